import { Text } from 'react-native';

import { visuallyHidden } from './visuallyHidden';

export function fieldErrorProps(id: string, message: string | undefined) {
  return message ? { 'aria-invalid': true, 'aria-describedby': id } : {};
}

/** Hidden, so that it is read only as the field's description; the toast says it aloud once. */
export function FieldErrorText({ id, message }: { id: string; message: string | undefined }) {
  if (!message) return null;
  return (
    <Text nativeID={id} style={visuallyHidden} aria-hidden>
      {message}
    </Text>
  );
}
