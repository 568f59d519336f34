import { DecodeError, envelopeMessage } from '@/api/errors';
import type { Kind } from '@/data/json';

/**
 * How one endpoint's answer (what the interceptor hands back: as a rule the envelope's "data")
 * becomes what its repository method resolves to. The catalogue reads every answer with its
 * entry's `Answer`; the kinds come from `data/json.ts` and the models of `data/`.
 */
export interface Answer<T> {
  /** Throws `DecodeError` (its path starts with `path`) when the answer does not fit. */
  read(value: unknown, path: string): T;
}

const absent = (value: unknown) => value === null || value === undefined;

/** A present value of `kind`: a model, `listOf(model)` or a scalar. None at all fails too. */
export function one<T>(kind: Kind<T>): Answer<T> {
  return {
    read(value, path) {
      if (absent(value)) throw new DecodeError(path, `expected ${kind.expected}, but there is no answer`);
      return kind.decode(value, path);
    },
  };
}

/** None (null), or a value of `kind`: "configure/appVersion" answers none when nothing is new. */
export function orNull<T>(kind: Kind<T>): Answer<T | null> {
  return { read: (value, path) => (absent(value) ? null : kind.decode(value, path)) };
}

/**
 * For answers whose callers act only on a value of the right type and ignore anything else (the
 * SMS switch, the timeout poll, the class check): a value that is not of the kind at all (none,
 * or another JSON type) gives null without a failure. A value of the right type with a field of
 * the wrong type still fails.
 */
export function orNothing<T>(kind: Kind<T>): Answer<T | null> {
  return {
    read(value, path) {
      if (absent(value)) return null;
      try {
        return kind.decode(value, path);
      } catch (error) {
        if (error instanceof DecodeError && error.path === path) return null;
        throw error;
      }
    },
  };
}

/** An answer that may be absent, told apart from a value: see `absentOrNothing`. */
export type MaybeAbsent<T> = { readonly absent: true } | { readonly absent: false; readonly value: T };

/**
 * For answers whose absence means something of its own (the call centre's outbound numbers: none
 * at all lets the call go out without a choice), while a value of another type means nothing:
 * none gives `{ absent: true }`, a value of the kind `{ absent: false, value }`, and a value that
 * is not of the kind at all null, without a failure. A wrong field inside still fails.
 */
export function absentOrNothing<T>(kind: Kind<T>): Answer<MaybeAbsent<T> | null> {
  const inner = orNothing(kind);
  return {
    read(value, path) {
      if (absent(value)) return { absent: true };
      const read = inner.read(value, path);
      return read === null ? null : { absent: false, value: read };
    },
  };
}

/** An answer nobody reads (a success is all the caller needs). */
export const ignored: Answer<void> = { read: () => undefined };

/**
 * The answer of a silent request: `ok` with the decoded "data" on code 0, or the failing code and
 * message, which the caller reads instead of a toast (there is none). A forced logout, a network
 * failure and an answer that does not decode still reject.
 */
export type SilentAnswer<T> =
  | { readonly ok: true; readonly data: T }
  | { readonly ok: false; readonly code: number | null; readonly message: string | null };

/**
 * The answer of an endpoint whose backend may say "no" with code 20001: the data on code 0, or a
 * notice with the envelope's message on 20001 (the caller shows it; no toast was shown).
 */
export type Noticed<T> =
  { readonly notice: false; readonly data: T } | { readonly notice: true; readonly message: string | null };

/** A 20001 envelope gives a notice; anything else is read with `answer` as the data. */
export function withNotice<T>(answer: Answer<T>): Answer<Noticed<T>> {
  return {
    read(value, path) {
      if (isEnvelopeOf(value, 20001)) return { notice: true, message: envelopeMessage(value) };
      return { notice: false, data: answer.read(value, path) };
    },
  };
}

function isEnvelopeOf(value: unknown, code: number): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    (value as Record<string, unknown>).code === code
  );
}
