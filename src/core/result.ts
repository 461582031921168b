// The one shape of an outcome that can fail, in every layer: the value, or the reason it
// could not be had. A failure is returned, never thrown; `E` says what a reason holds.
export type Outcome<T, E = string> = { ok: true; value: T } | { ok: false; error: E };

export const succeeded = <T>(value: T): Outcome<T, never> => ({ ok: true, value });
export const failed = <E>(error: E): Outcome<never, E> => ({ ok: false, error });
