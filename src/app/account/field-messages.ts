import { FieldMessage } from './form-field/form-field.component';

/** The messages of the fields that several account forms share. */
export const EMAIL_MESSAGES: FieldMessage[] = [{ key: 'EMAIL_ERROR' }];
export const PASSWORD_MESSAGES: FieldMessage[] = [{ key: 'PASSWORD_ERROR' }];
export const FIRST_NAME_MESSAGES: FieldMessage[] = [{ key: 'NAME_ERROR' }];
export const LAST_NAME_MESSAGES: FieldMessage[] = [{ key: 'SURNAME_ERROR' }];
