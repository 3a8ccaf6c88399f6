/**
 * Events and states tell their class by a `kind` literal (a getter, so that it is neither printed nor
 * compared as a field). A holder's events and its states are each exported as one union of their
 * classes, so that a switch over `kind` or a handler map fails to compile when a kind is left out.
 */

/** A value of a union told apart by its `kind`. */
export interface Kinded {
  readonly kind: string;
}

/** The member of `U` whose kind is `K`. */
export type OfKind<U extends Kinded, K extends U['kind']> = Extract<U, { readonly kind: K }>;

/** One handler for every kind of `U`: a map that leaves one out, or names one that is not, does not compile. */
export type KindHandlers<U extends Kinded, R = void> = {
  readonly [K in U['kind']]: (value: OfKind<U, K>) => R;
};

/** Calls the handler of `value`'s kind. */
export function handleKind<U extends Kinded, R>(value: U, handlers: KindHandlers<U, R>): R {
  const handler = handlers[value.kind as U['kind']] as (value: U) => R;
  return handler(value);
}

/**
 * For the default branch of a switch over every kind: the value's type there is `never`, so a kind added
 * to the union without a case fails to compile at the call. Reached at run time only by a value from
 * outside the union.
 */
export function exhaustiveSwitchError(value: never, property = 'kind'): never {
  const shown = typeof value === 'object' && value !== null && property in value ? (value as Record<string, unknown>)[property] : value;
  throw new Error(`Unknown switch case ${String(shown)}`);
}
