/**
 * Type-level comparison of a record the app reads with the node's own record of it (the public
 * SDK's backend types, which the tests pass in). `Fits<App, Node, Own>` is `true` when every
 * field the app names is one the node sends, with a value the app's type takes; otherwise it
 * is the names that do not fit. `Own` names the fields the app adds on the device.
 */

/** A record's named fields, without its index signature. */
type Named<T> = { [K in keyof T as string extends K ? never : K]-?: T[K] };
/**
 * An interface as a plain object type, so that it fits the app's open records; nulls are left
 * out at every depth (the SDK marks every pointer of the node's records as nullable).
 */
type Plain<T> = T extends null
  ? never
  : T extends readonly (infer U)[]
    ? Plain<U>[]
    : T extends object
      ? { [K in keyof T]: Plain<T[K]> }
      : T;
/** The app's fields that the node's record lacks, less those the device adds. */
type NotSent<App, N, Own extends string> = Exclude<keyof Named<App>, keyof N | Own>;
/** The shared fields whose node value the app's type does not take (nulls aside). */
type Mistyped<App, N> = {
  [K in keyof Named<App> & keyof N]: Plain<N[K]> extends NonNullable<Named<App>[K]> ? never : K;
}[keyof Named<App> & keyof N];
/** `true` when the app's record fits the node's; otherwise the names that do not. */
export type Fits<App, N, Own extends string = never> = [
  NotSent<App, N, Own> | Mistyped<App, N>,
] extends [never]
  ? true
  : NotSent<App, N, Own> | Mistyped<App, N>;
