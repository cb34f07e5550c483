/*
 * Calls each listed form predicate with one value and compares the verdict. The rows sit at the
 * edges: 2 ** 60 has no fraction but exceeds 2 ** 53 - 1, so isInt takes it and isSafeInt does
 * not.
 */
import { describe, expect, it } from "vitest";
import { isAnything, isBool, isInt, isListOrNone, isSafeInt, isText, isTextOrNone, isTexts, type Form } from "./value-forms";

describe("value forms", () => {
  it.each<[string, Form<unknown>, unknown, boolean]>([
    ["int", isInt, 2 ** 60, true],
    ["safe int", isSafeInt, 2 ** 60, false],
    ["int", isInt, 1.5, false],
    ["int", isInt, "3", false],
    ["text or none", isTextOrNone, null, true],
    ["text or none", isTextOrNone, 0, false],
    ["text", isText, null, false],
    ["texts", isTexts, ["a", 1], false],
    ["texts", isTexts, [], true],
    ["list or none", isListOrNone, {}, false],
    ["bool", isBool, "true", false],
    ["anything", isAnything, undefined, true],
  ])("%s of %j: %s", (_name, form, value, has) => {
    expect(form(value)).toBe(has);
  });
});
