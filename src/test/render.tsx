import type { NavigationAction } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AppNavigator } from '../app/navigation';
import { navigationRef, type RouteName } from '../app/routes';
import { Store, type StoreFields } from '../app/store';
import { ToastConfig } from '../app/toastConfig';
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

/** Puts the shared store back to a first start (with the record loaded) and the catalogue to English. */
export function resetStore(fields: Partial<StoreFields> = {}): void {
  runInAction(() => {
    Object.assign(Store, INITIAL, { completePersistLoading: true }, fields);
  });
  Strings.setLanguage('en');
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

/**
 * Presses Android's hardware back button. True when no handler consumed it, so the system would have
 * closed the app.
 */
export function pressHardwareBack(): boolean {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return exitApp.mock.calls.length > 0;
  } finally {
    exitApp.mockRestore();
  }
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

/** The routes of the stack, bottom to top. */
export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
