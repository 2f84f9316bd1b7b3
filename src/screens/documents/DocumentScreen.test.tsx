import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { AppConfig } from '../../app/state/config';
import { navigationRef } from '../../app/state/routes';
import { settings } from '../../app/state/settings';
import { Strings } from '../../i18n';
import { runOnFakeClock } from '../../test/clock';
import { ENTRY, pressHardwareBack, renderApp, resetStore, stackRoutes } from '../../test/render';
import { hp } from '../../theme/sizing';

// A name no legal text would contain by itself, so that each occurrence is an insertion.
jest.mock('expo-application', () => ({ applicationName: 'Zeta Reader' }));

runOnFakeClock(() => resetStore({ appLang: 'en', userData: ENTRY }));

const ROW = { Terms: 'terms-row', PrivacyPolicy: 'privacy-row' } as const;
type Doc = keyof typeof ROW;

/** Settings, then the document over it, in the given interface language. */
function openDocument(doc: Doc, lang = 'en') {
  resetStore({ appLang: lang, userData: ENTRY });
  Strings.setLanguage(lang);
  renderApp('Settings');
  fireEvent.press(screen.getByTestId(ROW[doc]));
  expect(stackRoutes()).toEqual(['Settings', doc]);
}

/** The document's blocks as drawn, title bar excluded. */
function drawnBlocks() {
  const [, ...blocks] = screen.getAllByText(/./).filter((node) => node.props.accessibilityRole !== undefined);
  return blocks.map((node) => ({
    kind: node.props.accessibilityRole as string,
    text: String(node.props.children),
  }));
}

const count = (text: string, part: string) => text.split(part).length - 1;

describe('document screens', () => {
  test.each([
    ['Terms', 'de', 'Nutzungsbedingungen', 'Terms of Service'],
    ['Terms', 'tr', 'Kullanım Şartları', 'Terms of Service'],
    ['PrivacyPolicy', 'tr', 'Gizlilik Politikası', 'Privacy Policy'],
    ['PrivacyPolicy', 'de', 'Datenschutzerklärung', 'Privacy Policy'],
  ] as const)('%s in %s: the title bar reads %p over the English document', (doc, lang, title, heading) => {
    openDocument(doc, lang);
    const [bar, first] = screen.getAllByRole('header');
    expect(bar).toHaveTextContent(title);
    expect(first).toHaveTextContent(heading);
    expect(screen.getByText(/Last updated: 2024-02-16/)).toBeOnTheScreen();
  });

  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

  test.each([
    // The terms end on the support address; the policy's contact names the app first and ends with the post.
    ['Terms', 24, 23, 0, new RegExp(`: ${escape(AppConfig.appMail)}$`)],
    ['PrivacyPolicy', 16, 16, 11, new RegExp(`^Zeta Reader .*${escape(settings.postalAddress)}$`)],
  ] as const)(
    '%s draws its headings and bodies, with the date, the address and the name in their places',
    (doc, headings, bodies, names, contact) => {
      openDocument(doc);
      const blocks = drawnBlocks();
      expect(blocks.filter((block) => block.kind === 'header')).toHaveLength(headings);
      expect(blocks.filter((block) => block.kind === 'text')).toHaveLength(bodies);
      const text = blocks.map((block) => block.text).join('\n');
      expect(count(text, AppConfig.policyAndTermsDate)).toBe(1);
      expect(count(text, AppConfig.appMail)).toBe(1);
      expect(count(text, 'Zeta Reader')).toBe(names);
      expect(blocks[blocks.length - 1]).toEqual({ kind: 'text', text: expect.stringMatching(contact) });
    },
  );

  test.each(['Terms', 'PrivacyPolicy'] as const)(
    '%s begins its content 5%% of the window below the top',
    (doc) => {
      openDocument(doc);
      let offset = 0;
      for (let node = screen.getByTestId('document-close').parent; node; node = node.parent) {
        if (typeof node.type === 'string') offset += StyleSheet.flatten(node.props.style)?.paddingTop ?? 0;
        if (node.props.testID === 'document-screen') break;
      }
      expect(offset).toBeCloseTo(hp(5));
    },
  );

  test.each([
    ['Terms', 'the close button'],
    ['Terms', 'the hardware back key'],
    ['PrivacyPolicy', 'the close button'],
    ['PrivacyPolicy', 'the hardware back key'],
  ] as const)('%s: %s returns to Settings', (doc, how) => {
    openDocument(doc);
    if (how === 'the close button') fireEvent.press(screen.getByTestId('document-close'));
    else pressHardwareBack();
    expect(stackRoutes()).toEqual(['Settings']);
    expect(screen.getByTestId('settings-screen')).toBeOnTheScreen();
  });

  test.each(['Terms', 'PrivacyPolicy'] as const)('%s reopens as a fresh screen, at the top', (doc) => {
    openDocument(doc);
    const documentScroll = () => within(screen.getByTestId('document-screen')).UNSAFE_getByType(ScrollView);
    const first = { key: navigationRef.getCurrentRoute()?.key, scroll: documentScroll() };
    fireEvent.press(screen.getByTestId('document-close'));
    fireEvent.press(screen.getByTestId(ROW[doc]));
    const scroll = documentScroll();
    expect(navigationRef.getCurrentRoute()?.key).not.toBe(first.key);
    expect(scroll).not.toBe(first.scroll);
    const { showsVerticalScrollIndicator, bounces, contentOffset } = scroll.props;
    expect({ showsVerticalScrollIndicator, bounces, contentOffset }).toEqual({
      showsVerticalScrollIndicator: false,
      bounces: false,
      contentOffset: undefined,
    });
  });
});
