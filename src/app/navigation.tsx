import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { navigationRef, type RootStackParamList, type RouteName } from './routes';
import {
  AnalyzingScreen,
  IntroductionScreen,
  LanguageModal,
  LogoutModal,
  MainScreen,
  preloadScreens,
  PrivacyPolicyScreen,
  SettingsScreen,
  SplashScreen,
  TermsScreen,
} from './screens';
import { Store, type StoreFields } from './store';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** No header bar, slide in from the right, and no swipe closes a screen. */
export const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  gestureEnabled: false,
};

/** A dialog shows only while its flag is exactly `true`. */
export function openModal(flag: keyof StoreFields): boolean {
  return Store[flag] === true;
}

/** Draws the dialogs whose flags are set, later ones above earlier ones. */
export const ModalHost = observer(function ModalHost() {
  return (
    <>
      {openModal('languageModal') ? <LanguageModal /> : null}
      {openModal('logoutModal') ? <LogoutModal /> : null}
    </>
  );
});

/** The stack always starts on Splash in the app; tests may start it elsewhere. */
export function AppNavigator({ initialRouteName = 'Splash' }: { initialRouteName?: RouteName }) {
  // The Splash has drawn and waits for the stored record: time enough to fetch the screens after it.
  useEffect(() => when(() => Store.completePersistLoading, preloadScreens), []);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
        <Stack.Screen name="Splash" component={SplashScreen} options={screenOptions} />
        <Stack.Screen name="Main" component={MainScreen} options={screenOptions} />
        <Stack.Screen name="Introduction" component={IntroductionScreen} options={screenOptions} />
        <Stack.Screen name="Analyzing" component={AnalyzingScreen} options={screenOptions} />
        <Stack.Screen name="Settings" component={SettingsScreen} options={screenOptions} />
        <Stack.Screen name="Terms" component={TermsScreen} options={screenOptions} />
        <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} options={screenOptions} />
      </Stack.Navigator>
      <ModalHost />
    </NavigationContainer>
  );
}
