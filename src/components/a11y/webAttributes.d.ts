import 'react-native';

// Attributes that react-native-web forwards to the page and React Native's own types leave out. Android
// drops what it does not know, so they are safe to pass on every platform; this is their one declaration.
declare module 'react-native' {
  interface ViewProps {
    /** The language of the text inside, as a BCP 47 code: a screen reader speaks it in that voice. */
    lang?: string;
  }
  interface TextProps {
    lang?: string;
  }
  interface TextInputProps {
    /** The field holds a value the form refused. */
    'aria-invalid'?: boolean;
    /** The id (`nativeID`) of the text that describes the field, such as its error message. */
    'aria-describedby'?: string;
  }
}
