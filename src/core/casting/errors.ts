// Typed failures of a cast: shown by the screens, printed by the command line.
import type { Outcome } from '../result';

export type CastErrorKind = 'number' | 'strokes' | 'lines' | 'moving' | 'trigram' | 'moment' | 'type' | 'query';

export interface CastError {
  kind: CastErrorKind;
  /** A short message for the user, in Chinese. */
  message: string;
}

/** A cast's outcome: the one outcome shape (../result), failing with a CastError. */
export type Result<T> = Outcome<T, CastError>;

export const ok = <T>(value: T): Result<T> => ({ ok: true, value });
export const fail = <T = never>(kind: CastErrorKind, message: string): Result<T> => ({ ok: false, error: { kind, message } });
