import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While the screen is in front the hardware back press is consumed; otherwise it passes on. */
export function useSwallowBack(navigation: Pick<NavigationProp<ParamListBase>, 'isFocused'>): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused());
    return () => subscription.remove();
  }, [navigation]);
}
