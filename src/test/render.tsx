import type { NavigationAction } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Profiler, type ReactElement } from 'react';
import { DeviceEventEmitter } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AppNavigator } from '../app/navigation/Navigator';
import { navigationRef, type RouteName } from '../app/state/routes';
import { Store, type StoreFields } from '../app/state/store';
import { ToastConfig } from '../app/toastConfig';
import type { UserEntry } from '../app/state/entry';
import { Strings } from '../i18n';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const INITIAL: Omit<StoreFields, 'completePersistLoading'> = {
  appLang: '',
  deviceId: '',
  userData: {},
  accountStatus: 0,
  getInfo: {},
  countryCode: '',
  languageModal: false,
  logoutModal: false,
};

/** An accepted entry, as the Introduction form stores it. */
export const ENTRY: UserEntry = {
  name: 'Ayşe Yılmaz',
  country: 'Türkiye',
  number: '905321234567',
  flag: 'TR',
};

/** Puts the shared store back to a first start (with the record loaded) and the catalogue to English. */
export function resetStore(fields: Partial<StoreFields> = {}): void {
  runInAction(() => {
    Object.assign(Store, INITIAL, { completePersistLoading: true }, fields);
  });
  Strings.setLanguage('en');
}

/** Changes store fields from a test, the way an action of the app would. */
export function setStore(fields: Partial<StoreFields>): void {
  act(() => {
    runInAction(() => {
      Object.assign(Store, fields);
    });
  });
}

/** Wraps a tree in the safe area and the toast host, as the root does. */
export function renderWithProviders(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      {ui}
      <Toast config={ToastConfig} />
    </SafeAreaProvider>,
  );
}

/** The real navigator with its modal host, started on any route, over the shared store. */
export function renderApp(initialRouteName: RouteName = 'Splash') {
  return renderWithProviders(<AppNavigator initialRouteName={initialRouteName} />);
}

/** The route names on the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** A press of Android's hardware back button, delivered the way the platform delivers it. */
export function pressHardwareBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
}

function dialogInstance(testID: string) {
  return screen.UNSAFE_getAllByType(ReactNativeModal).find((node) => node.props.testID === testID);
}

/**
 * Whether a dialog's sheet is asked to show: `true`/`false` while the dialog exists, `null` once the
 * modal host has removed it. The sheet's own exit animation never completes under Jest, so this reads
 * what the dialog asks of the sheet rather than what the sheet draws.
 */
export function dialogShown(testID: string): boolean | null {
  if (screen.queryByTestId(testID) === null) return null;
  return dialogInstance(testID)?.props.isVisible === true;
}

/** A press on the dimmed backdrop around a dialog's sheet. */
export function pressBackdrop(testID: string): void {
  const sheet = screen.getByTestId(testID);
  // The backdrop is drawn first inside the sheet's window, before the content.
  const backdrop = sheet.children[0];
  if (typeof backdrop === 'string') throw new Error('no backdrop');
  fireEvent.press(backdrop);
}

/** A completed downward swipe of a dialog's sheet, as the sheet reports it. */
export function swipeDialogDown(testID: string): void {
  const instance = dialogInstance(testID);
  if (!instance) throw new Error(`no dialog ${testID}`);
  expect(instance.props.swipeDirection).toBe('down');
  act(() => {
    instance.props.onSwipeComplete({ swipingDirection: 'down' });
  });
}

/**
 * The app as `renderApp` draws it, under a React Profiler: `onCommit` runs after every commit of the
 * navigator's tree, so a test can see states that last for no time at all.
 */
export function renderAppProfiled(initialRouteName: RouteName, onCommit: () => void) {
  return renderWithProviders(
    <Profiler id="app" onRender={onCommit}>
      <AppNavigator initialRouteName={initialRouteName} />
    </Profiler>,
  );
}

/**
 * Records every action dispatched to the navigator from now on, including those that no navigator
 * handled (such as a replace asked for by a screen that has already closed).
 */
export function recordNavigation(): { actions: NavigationAction[]; stop(): void } {
  const actions: NavigationAction[] = [];
  const stop = navigationRef.addListener('__unsafe_action__', (event) => {
    actions.push(event.data.action);
  });
  return { actions, stop };
}

/** Opens the country sheet, searches it and picks a country from the hits. */
export function pickCountry(query: string, code: string): void {
  fireEvent.press(screen.getByTestId('country-button'));
  fireEvent.changeText(screen.getByTestId('country-search'), query);
  fireEvent.press(screen.getByTestId(`country-option-${code}`));
}

/** Main, then Settings over it, as the user gets there. */
export function openSettings() {
  renderApp('Main');
  fireEvent.press(screen.getByTestId('header-left-button'));
  expect(stackRoutes()).toEqual(['Main', 'Settings']);
}
