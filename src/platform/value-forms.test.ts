import { describe, expect, it } from "vitest";
import { forms } from "./value-forms";

describe("value forms", () => {
  it.each<[keyof typeof forms, unknown, boolean]>([
    ["int", 2 ** 60, true],
    ["safeInt", 2 ** 60, false],
    ["int", 1.5, false],
    ["int", "3", false],
    ["textOrNone", null, true],
    ["textOrNone", 0, false],
    ["text", null, false],
    ["texts", ["a", 1], false],
    ["texts", [], true],
    ["listOrNone", {}, false],
    ["map", [], false],
    ["bool", "true", false],
    ["any", undefined, true],
  ])("%s of %j: %s", (form, value, has) => {
    expect(forms[form](value)).toBe(has);
  });
});
