/** The id of the error toast's message, which describes the field it is about while it shows. */
export const ERROR_MESSAGE_ID = 'error-toast-message';

/** What a refused field carries, on one platform or the other. */
export type FieldErrorProps = {
  accessibilityHint?: string;
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
};
