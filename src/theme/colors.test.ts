import { PALETTE } from './colors';

// The widgets' tests check that each widget paints with the right named use; these pin the uses to
// the colours the design gives, so that an edited value shows up here rather than on a screen.
describe('PALETTE', () => {
  test.each<[keyof typeof PALETTE, unknown]>([
    ['base', '#011512'],
    ['text', '#FFFFFF'],
    ['accent', '#34BD63'],
    ['sheet', '#0C2520'],
    ['toastPanel', '#010F0D'],
    ['toastSuccessStripe', '#3A5998'],
    ['toastErrorStripe', '#DC143C'],
    ['noticePanel', '#3A5998'],
    ['backdrop', 'rgba(0, 0, 0, 0.9)'],
    ['languageBorder', 'gray'],
    ['stepDivider', 'rgba(212, 219, 242, 0.2)'],
    ['switchTrackOn', '#FF9900'],
    ['switchTrackOff', '#888888'],
    ['switchThumbOn', '#ffffff'],
    ['switchThumbOff', '#f4f3f4'],
    ['profileCard', ['#04302A', '#03201C', '#063830']],
    ['profileStrip', ['rgba(52, 189, 99, 0.1)', 'rgba(52, 189, 99, 0)']],
  ])('%s is %p', (use, value) => {
    expect(PALETTE[use]).toEqual(value);
  });
});
