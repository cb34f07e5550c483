/*
 * Checks `reachesSeam` against small projects written to a temporary folder, then against two test
 * files of this project. Each scratch case supplies the entry's text and, where needed, a middle
 * file's, and expects true only when imports that load code lead from the entry to `core/seam.ts`.
 * The last two cases read real sources, so changing what those files import can change their
 * result.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { reachesSeam } from "./seam-reach";

/**
 * The seam is recognised by matching source text, so the export must start a line and its name
 * must begin with `supply`.
 */
const SUPPLIED = 'export function supplyThings(next: unknown): void {\n  void next;\n}\n';

/** A scratch project: `seam.ts` receives a supply, `entry.test.ts` imports as `entry` says, `middle.ts` passes on. */
function project(entry: string, middle = ""): string {
  const dir = mkdtempSync(join(tmpdir(), "kv-seam-"));
  const files: Record<string, string> = {
    "core/seam.ts": SUPPLIED,
    "core/index.ts": 'export { supplyThings } from "./seam";\n',
    "feature/middle.tsx": middle,
    "feature/entry.test.ts": entry,
  };
  for (const [name, text] of Object.entries(files)) {
    // `writeFileSync` creates no folders, and `recursive` also accepts one that an earlier file
    // already made.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return join(dir, "feature/entry.test.ts");
}

describe("which test files can reach the seam", () => {
  it.each([
    ["a plain import", 'import { supplyThings } from "../core/seam";', "", true],
    ["an import over several lines", 'import {\n  supplyThings,\n  type Other,\n} from "../core/seam";', "", true],
    ["a bare import", 'import "../core/seam";', "", true],
    ["a folder's index", 'import { supplyThings } from "../core";', "", true],
    ["a file further down", 'import { x } from "./middle";', 'export { supplyThings as x } from "../core/seam";', true],
    ["a dynamic import further down", 'import { later } from "./middle";', 'export const later = () => import("../core/seam");', true],
    ["a type-only import", 'import type { Thing } from "../core/seam";', "", false],
    ["a type-only export further down", 'import { x } from "./middle";', 'export type { Thing } from "../core/seam";\nexport const x = 1;', false],
    ["a package import", 'import { describe } from "vitest";', "", false],
    ["a comment that names the file", '// see "../core/seam"\nimport { x } from "./middle";', "export const x = 1;", false],
  ])("%s: %s", (_case, entry, middle, reaches) => {
    // Only the entry's path is passed, so an empty `middle.tsx` counts for nothing unless the
    // entry imports it.
    expect(reachesSeam(project(entry, middle))).toBe(reaches);
  });

  it.each([
    ["a pure rule table", "../links/dispatch-chain.test.ts", false],
    ["a page that opens other pages", "../shell/home-tab.test.tsx", true],
  ])("in this project, %s: %s", (_case, file, reaches) => {
    expect(reachesSeam(join(import.meta.dirname, file))).toBe(reaches);
  });
});
