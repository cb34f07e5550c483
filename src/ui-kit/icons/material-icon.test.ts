import { describe, expect, it } from "vitest";
import { materialIconFiles, type MaterialIconName } from "./material-icon-files";
import { iconShape, isMaterialIconName } from "./material-icon";

describe("bundled Material icons", () => {
  it.each(Object.keys(materialIconFiles) as MaterialIconName[])("%s has a view box and path data", (name) => {
    const shape = iconShape(name);
    expect(shape.viewBox).toBe("0 -960 960 960");
    expect(shape.paths.length).toBeGreaterThan(0);
    expect(shape.paths.every((d) => /^[Mm][\d\s.,\-a-zA-Z]+$/.test(d))).toBe(true);
  });

  it.each([
    ["close", true],
    ["clear", true],
    ["toString", false],
    ["not_an_icon", false],
  ])("%s is a bundled name: %s", (name, known) => {
    expect(isMaterialIconName(name)).toBe(known);
  });
});
