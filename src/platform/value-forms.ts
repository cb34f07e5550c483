// Tests of a server value's form that also narrow it: a table row that names its form hands its handler the value
// already typed as that form, so the tables need no casts. Separate functions, so a table loads only its own.

/** True when the value has the form, narrowing it to the form's type. */
export type Form<T> = (value: unknown) => value is T;

const isNone = (value: unknown): value is null | undefined => value === undefined || value === null;

/** Any value, absent included. */
export const isAnything = (_value: unknown): _value is unknown => true;
export const isText = (value: unknown): value is string => typeof value === "string";
export const isTextOrNone = (value: unknown): value is string | null | undefined => isNone(value) || typeof value === "string";
/** A number without a fraction. */
export const isInt = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);
/** A whole number that a double holds exactly. */
export const isSafeInt = (value: unknown): value is number => Number.isSafeInteger(value);
export const isBool = (value: unknown): value is boolean => typeof value === "boolean";
export const isList = (value: unknown): value is unknown[] => Array.isArray(value);
export const isListOrNone = (value: unknown): value is unknown[] | null | undefined => isNone(value) || Array.isArray(value);
export const isTexts = (value: unknown): value is string[] => Array.isArray(value) && value.every((item) => typeof item === "string");
