import type { FieldErrorProps } from './errorMessage';

/**
 * What marks a field that the form refused, while its error toast shows. TalkBack reads the message as
 * the field's hint; the web twin marks the field invalid and describes it by the toast's own message.
 */
export function fieldErrorProps(message: string | undefined): FieldErrorProps {
  return message ? { accessibilityHint: message } : {};
}
