import { ERROR_MESSAGE_ID } from './errorMessageId';

export function fieldErrorProps(message: string | undefined) {
  return message ? { 'aria-invalid': true, 'aria-describedby': ERROR_MESSAGE_ID } : {};
}
