/**
 * The form rules the sign-in screens share (other form screens use them too). Each returns the
 * message to show under its field, or undefined when the text passes.
 */
import { useState } from 'react';

import { Localizer } from '../../../locale/app_localizations';

export type FieldRule = (text: string | undefined) => string | undefined;

export const requiredFieldValidator: FieldRule = (text) =>
  text === undefined || text === '' ? Localizer.translate('field_must_not_be_empty') : undefined;

/** For fields filled by a choice (province, city): the same rule and message. */
export const choiceFieldValidator: FieldRule = requiredFieldValidator;

export const passwordLengthValidator: FieldRule = (text) => {
  if (text === undefined || text === '')
    return Localizer.translate('password_field_must_not_be_empty');
  if (text.length < 8) return Localizer.translate('Password_less_8');
  return undefined;
};

/** The dial code whose numbers have a fixed length of 11 characters (with their leading zero). */
export const IRAQ_DIAL_CODE = '+964';

/** How many characters the phone field takes with this dial code. */
export function phoneMaxLength(countryCode: string): number {
  return countryCode === IRAQ_DIAL_CODE ? 11 : 25;
}

/**
 * What the phone field keeps of a change: blanks before and after the number are dropped (a
 * number pasted from a message often has them), then the field's length limit applies.
 */
export function phoneFieldText(text: string, countryCode: string): string {
  return Array.from(text.trim()).slice(0, phoneMaxLength(countryCode)).join('');
}

/** Registration and reset: only Iraqi numbers are checked, and they need all 11 characters. */
export function registrationPhoneRule(text: string, countryCode: string): string | undefined {
  return countryCode === IRAQ_DIAL_CODE && text.length < 11
    ? Localizer.translate('phone_number_field_must_not_be_empty')
    : undefined;
}

/** Login: never empty, and all 11 characters for an Iraqi number. */
export function loginPhoneRule(text: string, countryCode: string): string | undefined {
  return text === ''
    ? Localizer.translate('phone_number_field_must_not_be_empty')
    : registrationPhoneRule(text, countryCode);
}

/** Runs a form's rules; the messages go to the screen, true when every field passed. */
export function validateForm<K extends string>(
  rules: Record<K, string | undefined>,
  show: (messages: Partial<Record<K, string>>) => void,
): boolean {
  const messages: Partial<Record<K, string>> = {};
  let valid = true;
  for (const key of Object.keys(rules) as K[]) {
    const message = rules[key];
    if (message !== undefined) {
      messages[key] = message;
      valid = false;
    }
  }
  show(messages);
  return valid;
}

/**
 * A form's messages, from the rules as they stand for what the fields hold now. Nothing shows
 * until the first submit; from then on each message follows its field, so it goes away as soon
 * as the field becomes valid (and comes back if it stops being so). A rule left out, or
 * undefined, is a field that passes.
 */
export function useFormRules<K extends string>(
  rules: Partial<Record<K, string | undefined>>,
): {
  errors: Partial<Record<K, string>>;
  /** Shows the messages from now on; true when every field passes. */
  submit: () => boolean;
  /** Hides them again until the next submit: the form was emptied or its fields changed. */
  reset: () => void;
} {
  const [submitted, setSubmitted] = useState(false);
  const errors: Partial<Record<K, string>> = {};
  let valid = true;
  for (const key of Object.keys(rules) as K[]) {
    const message = rules[key];
    if (message === undefined) continue;
    valid = false;
    if (submitted) errors[key] = message;
  }
  return {
    errors,
    submit: () => {
      setSubmitted(true);
      return valid;
    },
    reset: () => setSubmitted(false),
  };
}
