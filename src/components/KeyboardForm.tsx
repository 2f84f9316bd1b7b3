import { type ReactNode, useEffect, useRef } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { motionReduced } from '../theme/motion';
import { keepFocusInView } from './focusInView';

type Props = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * A scrolling form that keeps its fields and its button above the software keyboard. Drawn edge to
 * edge, Android no longer resizes the window for the keyboard: the view pads its foot by the
 * keyboard's height itself, on every platform, and the column scrolls to its end, where the fields
 * and the button lie, each time the keyboard narrows it. In a browser the focused field is scrolled
 * back into view when the window shrinks under it.
 */
export function KeyboardForm({ children, contentContainerStyle }: Props) {
  const scroll = useRef<ScrollView>(null);
  const keyboardUp = useRef(false);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardUp.current = true;
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardUp.current = false;
    });
    const unfollow = keepFocusInView();
    return () => {
      shown.remove();
      hidden.remove();
      unfollow();
    };
  }, []);

  return (
    // Transparent, so that the background picture shows through.
    <KeyboardAvoidingView style={styles.fill} behavior="padding" testID="keyboard-form">
      <ScrollView
        ref={scroll}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        onLayout={() => {
          if (keyboardUp.current) scroll.current?.scrollToEnd({ animated: !motionReduced() });
        }}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
