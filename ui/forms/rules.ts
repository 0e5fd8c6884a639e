/**
 * The fixed check table of the app's form: rules by field key and by `name`, each with the
 * translation key of its message. Messages are keys so they are translated when a check fails,
 * in the language of that moment.
 */
import { exists } from '../../core/utils/baseUtils';

export type FormValues = Record<string, unknown>;
export type Rule = (value: unknown, values: FormValues) => boolean;
export interface RuleGroups<T> {
  field: Record<string, T>;
  name: Record<string, T>;
}

const EMAIL_PATTERN =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;

/** An absent or empty address passes: presence is the business of `required`. */
export function isEmail(text: unknown): boolean {
  if (text === undefined || text === null || text === '') return true;
  return EMAIL_PATTERN.test(String(text).trim());
}

/** Empty passes; otherwise at least 6 characters with an upper-case letter, a lower-case letter and a digit. */
export function isStrongPassword(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  const text = String(value);
  return text.length >= 6 && /[A-Z]/.test(text) && /[a-z]/.test(text) && /[0-9]/.test(text);
}

export const rules: Readonly<RuleGroups<Rule>> = Object.freeze({
  field: Object.freeze({
    password: (value: unknown) => isStrongPassword(value),
    password_confirmation: (value: unknown, values: FormValues) => value === values.password,
    email: (value: unknown) => isEmail(value),
  }),
  name: Object.freeze({
    // A chat group needs a picture: a chosen preset or an uploaded one.
    team_image_url: (value: unknown, values: FormValues) =>
      !values.chatgroep_actief || exists(value) || !!values.remote_avatar_url,
  }),
});

export const messages: Readonly<RuleGroups<string>> = Object.freeze({
  field: Object.freeze({
    password: 'incorrectPas',
    password_confirmation: 'passwordMatch',
    email: 'emailInvalid',
  }),
  name: Object.freeze({
    team_image_url: 'selectImage',
  }),
});
