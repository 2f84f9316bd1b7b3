/**
 * What marks a field that the form refused, while its error shows: the field is invalid, and the
 * message describes it. TalkBack reads the message as the field's hint; the web twin points the
 * field's description at a hidden copy of the message.
 */
export function fieldErrorProps(_id: string, message: string | undefined) {
  return message ? { accessibilityHint: message } : {};
}

/** The message that a field's description points at; a phone needs none. */
export function FieldErrorText(_props: { id: string; message: string | undefined }) {
  return null;
}
