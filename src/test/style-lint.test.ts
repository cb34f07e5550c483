// The style lint of npm run lint, run over the small style sheets in lint/fixtures/styles.
import { fileURLToPath } from "node:url";
import stylelint from "stylelint";
import { describe, expect, it } from "vitest";

/**
 * Two levels up from this test's folder, ending in a slash, so the paths below are appended
 * without one.
 */
const root = fileURLToPath(new URL("../../", import.meta.url));

/**
 * Gives one rule name per warning, repeats included: a fixture with two hex colours would give
 * color-no-hex twice.
 */
async function rulesBroken(file: string): Promise<string[]> {
  const { results } = await stylelint.lint({ files: [`${root}lint/fixtures/styles/${file}`], configFile: `${root}stylelint.config.mjs` });
  return results.flatMap((result) => result.warnings.map((warning) => warning.rule));
}

describe("style lint", () => {
  it.each([
    ["a hex colour in a module", "hex-colour.module.css", ["color-no-hex"]],
    ["a module taking its colours from the theme", "theme-colour.module.css", []],
    ["a hex colour in a plain style sheet", "hex-colour.css", ["color-no-hex"]],
    ["a colour function in a plain style sheet", "rgb-colour.css", ["function-disallowed-list"]],
    ["a plain style sheet taking its colours from the theme", "theme-colour.css", []],
  ])("%s", async (_what, file, rules) => {
    // Compares the whole list, so a fixture must break the named rule exactly once and no other;
    // an empty list means no warnings.
    expect(await rulesBroken(file)).toEqual(rules);
  });
});
