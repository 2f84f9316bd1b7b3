import { ERROR_MESSAGE_ID, type FieldErrorProps } from './errorMessage';
import type * as Native from './fieldError';

export function fieldErrorProps(message: string | undefined): FieldErrorProps {
  return message ? { 'aria-invalid': true, 'aria-describedby': ERROR_MESSAGE_ID } : {};
}

// All that the phone's module offers, with the same types: `npm run typecheck` holds the twin to it.
({ fieldErrorProps }) satisfies typeof Native;
