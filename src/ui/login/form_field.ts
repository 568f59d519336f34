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

/** Keeps only the characters that match `allowed` (a one-character class such as /[0-9]/). */
export function keepOnly(allowed: RegExp): (text: string) => string {
  return (text) =>
    Array.from(text)
      .filter((c) => allowed.test(c))
      .join('');
}

const CHINESE = /[\u4e00-\u9fa5]/g;

/** Drops Chinese ideographs (U+4E00 to U+9FA5), then cuts the text to `max` characters. */
export function passwordFilter(max: number): (text: string) => string {
  return (text) => Array.from(text.replace(CHINESE, '')).slice(0, max).join('');
}

/** Cuts the text to `max` characters. */
export function maxChars(max: number): (text: string) => string {
  return (text) => Array.from(text).slice(0, max).join('');
}
