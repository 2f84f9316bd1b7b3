import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { type RefObject, useEffect } from 'react';

import { focusedElement, moveFocusTo, restoreFocus } from '../components/a11y/focus';

type Navigation = Pick<NavigationProp<ParamListBase>, 'addListener'>;

/**
 * Where the focus goes when a screen comes to the front. A new screen puts it on its heading (never on
 * a field, which would open a phone's keyboard), so that the keys and a screen reader start on the new
 * screen, and TalkBack reads its title. A screen that shows again (Settings after a document) gives it
 * back to what held it when the screen was left: the row that opened the document.
 *
 * The screen that is left keeps nothing focused: the stack hides it from screen readers, and focus
 * left inside a hidden screen would be lost to them.
 */
export function useArrivalFocus(navigation: Navigation, heading: RefObject<unknown>): void {
  useEffect(() => {
    let opener: unknown = null;
    const stopBlur = navigation.addListener('blur', () => {
      opener = focusedElement();
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!restoreFocus(opener)) moveFocusTo(heading.current);
      opener = null;
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, heading]);
}
