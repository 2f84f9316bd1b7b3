import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect } from 'react';

import { type Dialog, DIALOGS, openModal } from '../state/dialogs';
import { beginHistoryRun, linking } from './linking';
import { pageTitle } from './pageTitle';
import { navigationRef, type RootStackParamList, type RouteName } from '../state/routes';
import {
  AnalyzingScreen,
  IntroductionScreen,
  LanguageModal,
  LogoutModal,
  MainScreen,
  PrivacyPolicyScreen,
  SettingsScreen,
  SplashScreen,
  TermsScreen,
} from './screenRegistry';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** No header bar, slide in from the right, and no swipe closes a screen. */
export const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  gestureEnabled: false,
};

// A browser's tab and a screen reader name the page after the screen in front.
const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) => pageTitle(route?.name),
};

const DIALOG_VIEWS: Readonly<Record<Dialog, ComponentType>> = {
  language: LanguageModal,
  logout: LogoutModal,
};

/** Draws the dialogs that are open, later ones above earlier ones. */
export const ModalHost = observer(function ModalHost() {
  return (
    <>
      {DIALOGS.map((dialog) => {
        const View = DIALOG_VIEWS[dialog];
        return openModal(dialog) ? <View key={dialog} /> : null;
      })}
    </>
  );
});

/**
 * Set only for the browser tests' build (`npm run export:e2e`): a route whose screen fails to draw,
 * opened when the page's address changes to end in "#fault", so that the tests reach the recovery
 * view the way a real fault would. The bundler writes the flag in as a constant, so every other build
 * leaves out the route and all its code.
 */
const FAULT_ROUTE = process.env.EXPO_PUBLIC_TEST_FAULT_ROUTE === '1';

function FaultScreen(): never {
  throw new Error('The fault route fails to draw on purpose');
}

function openFaultRouteOnHash(): () => void {
  const open = () => {
    if (window.location.hash === '#fault' && navigationRef.isReady()) navigationRef.navigate('Fault');
  };
  window.addEventListener('hashchange', open);
  return () => window.removeEventListener('hashchange', open);
}

/** The stack always starts on Splash in the app; tests may start it elsewhere. */
export function AppNavigator({ initialRouteName = 'Splash' }: { initialRouteName?: RouteName }) {
  useEffect(() => (FAULT_ROUTE ? openFaultRouteOnHash() : undefined), []);
  // After the container's own effects: its history has then written the entry the app starts in.
  useEffect(beginHistoryRun, []);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
        <Stack.Screen name="Splash" component={SplashScreen} options={screenOptions} />
        <Stack.Screen name="Main" component={MainScreen} options={screenOptions} />
        <Stack.Screen name="Introduction" component={IntroductionScreen} options={screenOptions} />
        <Stack.Screen name="Analyzing" component={AnalyzingScreen} options={screenOptions} />
        <Stack.Screen name="Settings" component={SettingsScreen} options={screenOptions} />
        <Stack.Screen name="Terms" component={TermsScreen} options={screenOptions} />
        <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} options={screenOptions} />
        {FAULT_ROUTE ? <Stack.Screen name="Fault" component={FaultScreen} options={screenOptions} /> : null}
      </Stack.Navigator>
      <ModalHost />
    </NavigationContainer>
  );
}
