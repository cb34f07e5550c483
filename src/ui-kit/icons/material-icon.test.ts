/*
 * Checks the icon table against the files on disk: each address is resolved under the project
 * root, read and matched for the expected drawing, and the name guard is tried with known and
 * unknown names.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { materialIconFiles, type MaterialIconName } from "./material-icon-files";
import { isMaterialIconName } from "./material-icon";

// Under the test runner an asset import answers the file's address under the project root.
const fileText = (address: string): string => readFileSync(join(process.cwd(), new URL(address, "http://x").pathname), "utf8");

describe("bundled Material icons", () => {
  it.each(Object.keys(materialIconFiles) as MaterialIconName[])("%s is a shipped Material Symbols file with path data", (name) => {
    const address = materialIconFiles[name];
    expect(address).toMatch(/^\/node_modules\/@material-symbols\/svg-400\/.+\.svg/);
    const file = fileText(address);
    // A shared view box means icons given the same size are drawn to the same scale.
    expect(/viewBox="([^"]+)"/.exec(file)?.[1]).toBe("0 -960 960 960");
    expect(file).toMatch(/\sd="[Mm][\d\s.,\-a-zA-Z]+"/);
  });

  it("ships icons as addresses, never as drawings inside the script", () => {
    for (const address of Object.values(materialIconFiles)) expect(address).not.toMatch(/^data:|<svg/);
  });

  // "toString" is inherited by the table object, so it passes only a guard that looks at own keys.
  it.each([
    ["close", true],
    ["clear", true],
    ["toString", false],
    ["not_an_icon", false],
  ])("%s is a bundled name: %s", (name, known) => {
    expect(isMaterialIconName(name)).toBe(known);
  });
});
