// Tests of a server value's form that also narrow it: a table row that names its form hands its handler the value
// already typed as that form, so the tables need no casts.
import { isMap, type JsonMap } from "./reader";

/** True when the value has the form, narrowing it to the form's type. */
export type Form<T> = (value: unknown) => value is T;

const none = (value: unknown): value is null | undefined => value === undefined || value === null;

export const forms = {
  /** Any value, absent included. */
  any: (_value: unknown): _value is unknown => true,
  text: (value: unknown): value is string => typeof value === "string",
  textOrNone: (value: unknown): value is string | null | undefined => none(value) || typeof value === "string",
  /** A number without a fraction. */
  int: (value: unknown): value is number => typeof value === "number" && Number.isInteger(value),
  /** A whole number that a double holds exactly. */
  safeInt: (value: unknown): value is number => Number.isSafeInteger(value),
  bool: (value: unknown): value is boolean => typeof value === "boolean",
  list: (value: unknown): value is unknown[] => Array.isArray(value),
  listOrNone: (value: unknown): value is unknown[] | null | undefined => none(value) || Array.isArray(value),
  texts: (value: unknown): value is string[] => Array.isArray(value) && value.every((item) => typeof item === "string"),
  map: (value: unknown): value is JsonMap => isMap(value),
} satisfies Record<string, Form<unknown>>;
