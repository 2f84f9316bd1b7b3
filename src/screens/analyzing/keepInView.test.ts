import type { ScrollView } from 'react-native';

import { keepInView } from './keepInView';

describe('keepInView on a phone', () => {
  test.each([
    ['a stage that fits stays where it is', { y: 500, height: 100 }, 800, null],
    [
      'a stage that reaches past the foot scrolls in, with the space below it',
      { y: 700, height: 100 },
      800,
      20,
    ],
    ['a stage not laid out yet moves nothing', null, 800, null],
    ['a window not laid out yet moves nothing', { y: 700, height: 100 }, 0, null],
  ])('%s', (_case, box, viewport, scrolledTo) => {
    const scrollTo = jest.fn();
    keepInView({
      node: null,
      scroller: { scrollTo } as unknown as ScrollView,
      box,
      viewport,
      space: 20,
      bottomInset: 48,
    });
    expect(scrollTo.mock.calls).toEqual(scrolledTo === null ? [] : [[{ y: scrolledTo, animated: false }]]);
  });
});
