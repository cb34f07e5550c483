/*
 * Checks that listKeys ties a key to the item and not to its position, by comparing keys before
 * and after a list changes and by pinning the exact key texts.
 */
import { describe, expect, it } from "vitest";
import { listKeys } from "./list-keys";

/**
 * a and b have no id, so their JSON text is the key; c is keyed by its ID.
 */
const a = { TITLE: "A", URL: "/a" };
const b = { TITLE: "B", URL: "/b" };
const c = { ID: 7, TITLE: "C" };

describe("listKeys", () => {
  it.each([
    ["two items swapped", [a, b], [b, a]],
    ["an item put in front", [a, b], [c, a, b]],
    ["an item taken out", [a, c, b], [a, b]],
  ])("keeps every item's key when %s", (_what, before, after) => {
    // The map is keyed by object reference, which works because both lists hold the same objects.
    const keyOf = (items: readonly object[]): Map<object, string> => {
      const keys = listKeys(items);
      return new Map(items.map((item, i) => [item, keys[i]]));
    };
    const was = keyOf(before);
    // Items new to the second list, such as c put in front, have no earlier key and are skipped.
    for (const [item, key] of keyOf(after)) if (was.has(item)) expect(key).toBe(was.get(item));
  });

  // The id outranks the content: a changed TITLE still gives "id:7", so the second item gets "#2".
  it.each([
    ["items with an id, by the id", [c, { ...c, TITLE: "changed" }], ["id:7", "id:7#2"]],
    ["equal items, told apart by their turn", [a, { ...a }], [JSON.stringify(a), `${JSON.stringify(a)}#2`]],
    ["texts", ["x", "y", "x"], ['"x"', '"y"', '"x"#2']],
  ])("keys %s", (_what, items, keys) => {
    expect(listKeys(items as readonly unknown[])).toEqual(keys);
  });

  it("takes the caller's identity", () => {
    expect(listKeys([{ label: "Name" }, { label: "Expiry" }], (line) => line.label)).toEqual(["Name", "Expiry"]);
  });
});
