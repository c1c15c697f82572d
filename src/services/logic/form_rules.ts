/**
 * The rules every form checks its fields with, and the hook that decides when their messages
 * show. A rule returns the message to show under its field, or undefined when the value passes.
 */
import { useState } from 'react';

import { Localizer } from '../../locale/app_localizations';

export type FieldRule<T = string> = (value: T) => string | undefined;

/**
 * The one required-field rule: an absent or empty value gets the message; any other text,
 * blanks only included, passes. The message is "field must not be empty" unless a form says
 * what is missing ("Please enter your password").
 */
export function required(
  message: string = Localizer.translate('field_must_not_be_empty'),
): FieldRule<string | null | undefined> {
  return (value) => (value === undefined || value === null || value === '' ? message : undefined);
}

/** A value's first failing rule, in the order given; undefined when every rule passes. */
export function firstMessage<T>(value: T, ...rules: FieldRule<T>[]): string | undefined {
  for (const rule of rules) {
    const message = rule(value);
    if (message !== undefined) return message;
  }
  return undefined;
}

/** Fewer characters than `length` get the message (an empty text too). */
export function minLength(length: number, message: string): FieldRule {
  return (value) => (value.length < length ? message : undefined);
}

/** The text must be exactly `other` (a repeated password). */
export function sameAs(other: string, message: string): FieldRule {
  return (value) => (value === other ? undefined : message);
}

/** A new password: given, and at least 8 characters of any kind. */
export const passwordRule: FieldRule<string | undefined> = (text) =>
  firstMessage(
    text ?? '',
    required(Localizer.translate('password_field_must_not_be_empty')),
    minLength(8, Localizer.translate('Password_less_8')),
  );

/** The e-mail may stay empty; otherwise it needs an "@". */
export const emailRule: FieldRule = (text) =>
  text === '' || text.includes('@') ? undefined : Localizer.translate('email_validation');

// ---------------------------------------------------------------------------------------------
// Phone numbers.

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

const phoneMessage = () => Localizer.translate('phone_number_field_must_not_be_empty');

/** Registration and reset: only Iraqi numbers are checked, and they need all 11 characters. */
export function registrationPhoneRule(text: string, countryCode: string): string | undefined {
  return countryCode === IRAQ_DIAL_CODE && text.length < 11 ? phoneMessage() : undefined;
}

/** Login: never empty, and all 11 characters for an Iraqi number. */
export function loginPhoneRule(text: string, countryCode: string): string | undefined {
  return required(phoneMessage())(text) ?? registrationPhoneRule(text, countryCode);
}

/** A phone number that may have any length but must be given (the profile's). */
export const phoneRequiredRule: FieldRule = (text) => required(phoneMessage())(text);

// ---------------------------------------------------------------------------------------------
// When the messages show.

/** The fields of a form that fail their rules, with their messages. */
export function failingFields<K extends string>(
  rules: Partial<Record<K, string | undefined>>,
): Partial<Record<K, string>> {
  const messages: Partial<Record<K, string>> = {};
  for (const key of Object.keys(rules) as K[]) {
    const message = rules[key];
    if (message !== undefined) messages[key] = message;
  }
  return messages;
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
  const failing = failingFields(rules);
  const valid = Object.keys(failing).length === 0;
  return {
    errors: submitted ? failing : {},
    submit: () => {
      setSubmitted(true);
      return valid;
    },
    reset: () => setSubmitted(false),
  };
}
