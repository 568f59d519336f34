import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** A field's validator: the message to show, or null when the text is fine. */
export type Validator = (text: string) => string | null;

/** A form field that validates as the user types once they have touched it. */
export interface FieldState {
  readonly value: string;
  /** The message under the field; null while untouched or valid. */
  readonly error: string | null;
  /** The user typed: keeps the filtered text and starts validating as they type. */
  readonly change: (text: string) => void;
  /** Validates now, showing the message; true when the text is fine. */
  readonly validate: () => boolean;
  /** Empties the field and forgets that it was touched. */
  readonly reset: () => void;
}

/**
 * One field's text and its validation. The message is worked out on every render, so a check
 * that reads another field (the confirmation of a password) follows that field too.
 */
export function useField(validator: Validator, filter: (text: string) => string = (t) => t): FieldState {
  const [value, setValue] = useState('');
  const [touched, setTouched] = useState(false);
  const latest = useRef({ validator, filter, value });
  useEffect(() => {
    latest.current = { validator, filter, value };
  });

  const change = useCallback((text: string) => {
    setValue(latest.current.filter(text));
    setTouched(true);
  }, []);
  const validate = useCallback(() => {
    setTouched(true);
    return latest.current.validator(latest.current.value) === null;
  }, []);
  const reset = useCallback(() => {
    setValue('');
    setTouched(false);
  }, []);

  const error = touched ? validator(value) : null;
  return useMemo(() => ({ value, error, change, validate, reset }), [value, error, change, validate, reset]);
}

/** The validator of a field that only has to be filled: `message` while it is empty. */
export function required(message: string): Validator {
  return (text) => (text ? null : message);
}

/**
 * Keeps only the characters that match `allowed` (a one-character class such as /[0-9]/), then
 * at most `max` of them when given (a mobile number: `keepOnly(/[0-9]/, 11)`).
 */
export function keepOnly(allowed: RegExp, max?: number): (text: string) => string {
  const one = new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ''));
  return (text) => {
    const kept = Array.from(text).filter((c) => one.test(c));
    return (max === undefined ? kept : kept.slice(0, max)).join('');
  };
}

const CHINESE = /[\u4e00-\u9fa5]/g;

/** Drops Chinese ideographs (U+4E00 to U+9FA5), then cuts the text to `max` characters. */
export function passwordFilter(max: number): (text: string) => string {
  return (text) => Array.from(text.replace(CHINESE, '')).slice(0, max).join('');
}
