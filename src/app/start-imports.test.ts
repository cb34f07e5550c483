/*
 * Walks the static imports reached from the start's entry files and looks in each source for a
 * holder declaration, so a holder pulled into the start by a plain import fails the test. The
 * second test loads the classes through the root holder list and compares their keys with the
 * listed ones.
 */
import { readFileSync } from "node:fs";
import { relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { staticImportGraph } from "../test/seam-reach";
import { rootHolders } from "./root-holders";

const src = fileURLToPath(new URL("..", import.meta.url));
const HOLDER = /^\s*static readonly holderKey = /m;

/** The files, under src/, that loading `entry` evaluates and that declare a root holder class. */
function holderModulesLoadedBy(entry: string): string[] {
  return staticImportGraph(fileURLToPath(new URL(entry, import.meta.url)))
    .filter((file) => HOLDER.test(readFileSync(file, "utf8")))
    .map((file) => relative(src, file).split("\\").join("/"));
}

describe("the start's code", () => {
  it.each(["./main.tsx", "./rest-of-start.ts", "./root-holders.ts", "./later-holders.ts", "./holder-capabilities.ts", "./ports.ts"])(
    "%s loads no root holder's module: each comes with its first reader",
    (entry) => {
      expect(holderModulesLoadedBy(entry)).toEqual([]);
    },
  );

  it("lists each holder once, by the key its class carries", async () => {
    const classes = await Promise.all(rootHolders.map((entry) => entry.load()));
    expect(classes.map((holder) => holder.holderKey)).toEqual(rootHolders.map((entry) => entry.holderKey));
    // The Set drops repeats, so two entries loading the same class would leave fewer than 37;
    // adding or removing a holder changes this number too.
    expect(new Set(classes).size).toBe(37);
  });
});
