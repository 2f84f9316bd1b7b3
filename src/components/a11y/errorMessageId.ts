/** The id of the error toast's message, which describes the field it is about while it shows. */
export const ERROR_MESSAGE_ID = 'error-toast-message';
