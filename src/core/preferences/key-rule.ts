// How a preference key is described: its kind, its unset answer and the accessors that reach it.

export type ValueKind = "text" | "flag" | "int" | "texts";

/** What each kind reads as. */
interface KindValues {
  text: string;
  flag: boolean;
  int: number;
  texts: string[];
}

// Which hand-written accessors (multi-key, family or converting) reach a key, and which keys another module owns,
// is the tables' test's to know: the shipped table holds what the accessors read.
export interface KeyRule {
  readonly kind: ValueKind;
  /** What the getter answers while the key is unset; null for no value; a function for a build setting. */
  readonly unset: string | boolean | number | readonly string[] | null | (() => string);
  /** Name of the one-key getter made from this entry. */
  readonly get?: string;
  /** Name of the one-key setter made from this entry. */
  readonly set?: string;
  /** The setter waits until the platform has stored the value and answers its success flag. */
  readonly persisted?: true;
  /** The setter takes no value and always writes this one. */
  readonly writes?: string | boolean;
  /** A stored value of another kind reads as the unset value instead of null. */
  readonly lenient?: true;
  /**
   * A JSON text decoded by the getter: "decoded" answers null for text that is not JSON,
   * "decodedOrText" answers the stored text itself.
   */
  readonly json?: "decoded" | "decodedOrText";
  /** Tokens and cookies: kept in the secure store, never in the clear. */
  readonly secure?: true;
}

export type KeyTable = Readonly<Record<string, KeyRule>>;

type Answer<S extends KeyRule> = S extends { json: string } ? unknown : KindValues[S["kind"]] | null;
type Result<S extends KeyRule> = S extends { persisted: true } ? boolean | null : void;
type Argument<S extends KeyRule> = S["kind"] extends "texts" ? readonly string[] : KindValues[S["kind"]];

type GetterName<S> = S extends { get: infer G extends string } ? G : never;
type SetterName<S> = S extends { set: infer N extends string } ? N : never;

/** The one-key accessors that a key table gives: `getX(): Promise<value | null>`, `setX(value)`. */
export type TableAccessors<T extends KeyTable> = {
  [K in keyof T as GetterName<T[K]>]: () => Promise<Answer<T[K]>>;
} & {
  [K in keyof T as SetterName<T[K]>]: T[K] extends { writes: unknown }
    ? () => Promise<Result<T[K]>>
    : (value: Argument<T[K]> | null | undefined) => Promise<Result<T[K]>>;
};
