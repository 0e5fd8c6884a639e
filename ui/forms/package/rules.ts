/** The package's default check table and the checks behind it. */
import { exists } from './helpers';

export type Values = Record<string, unknown>;
export type PackageRule = (value: unknown, values: Values) => boolean;
export interface Groups<T> {
  field: Record<string, T>;
  name: Record<string, T>;
}

const EMAIL_PATTERN =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;

// A phone number: a run of "+#*()[]", then 6 to 45 groups of one digit followed by characters of
// the second class, which holds the range "+" to "p" (punctuation, digits, capitals, "a" to "p").
// Digits belong to that class too, so a text of that class that starts with a digit splits into
// such groups exactly when it holds at least 6 digits. Checking it so avoids the nested repeat,
// which backtracks exponentially on a long number with one bad character.
const PHONE_SHAPE = /^[+#*()[\]]*[0-9][ ext+-pw#*()[\]]*$/;
const PHONE_MIN_DIGITS = 6;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

export function isEmail(text: unknown): boolean {
  return isEmpty(text) || EMAIL_PATTERN.test(String(text).trim());
}

export function isPhone(text: unknown): boolean {
  if (isEmpty(text)) return true;
  const value = String(text);
  return PHONE_SHAPE.test(value) && (value.match(/[0-9]/g)?.length ?? 0) >= PHONE_MIN_DIGITS;
}

export function isPassword(text: unknown): boolean {
  if (isEmpty(text)) return true;
  const value = String(text);
  return value.length >= 6 && /[A-Z]/.test(value) && /[a-z]/.test(value) && /[0-9]/.test(value);
}

export const rules: Groups<PackageRule> = {
  field: {
    password_confirmation: (value, values) => value === values.password,
    email: (value) => isEmail(value),
    telefoonnummer: (value) => isPhone(value),
    phone: (value) => isPhone(value),
  },
  name: {
    team_image_url: (value, values) => !values.chatgroep_actief || exists(value) || !!values.remote_avatar_url,
    phone: (value) => isPhone(value),
    password: (value) => isPassword(value),
    email: (value) => isEmail(value),
  },
};

export const messages: Groups<string> = {
  field: {
    password_confirmation: 'passwordMatch',
    email: 'emailInvalid',
    telefoonnummer: 'phoneInvalid',
    phone: 'phoneInvalid',
    password: 'incorrectPas',
  },
  name: {
    team_image_url: 'selectImage',
    phone: 'phoneInvalid',
  },
};

/** Given entries laid over the defaults, per group, one level deep. */
export function mergeGroups<T>(defaults: Groups<T>, given?: Partial<Groups<T>>): Groups<T> {
  return {
    field: { ...defaults.field, ...(given?.field ?? {}) },
    name: { ...defaults.name, ...(given?.name ?? {}) },
  };
}
