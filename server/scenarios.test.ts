/*
 * Keeps the scenario table, its traits and the README in step. The README is parsed back into rows
 * and compared with the code, so a changed description, password or order must be made in both
 * places.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { NON_MEMBER } from "./routes/sign-in-directory";
import { SCENARIO_NAMES, SCENARIOS, scenarioTraits } from "./scenarios";

/** The rows of the README's scenario table: name, one-time password and description, as written. */
function readmeScenarioRows(readme: string): string[][] {
  // Without the heading this yields "", so no rows. The section ends at the next level 2 or 3
  // heading; deeper ones stay inside.
  const section = readme.split(/^### Scenarios$/m)[1]?.split(/^#{2,3} /m)[0] ?? "";
  return section
    .split("\n")
    .filter((line) => line.startsWith("| `"))
    .map((line) => line.slice(1, -1).split(" | ").map((cell) => cell.trim().replace(/^`(.*)`$/, "$1")));
}

describe("scenarios", () => {
  it("give each name its own traits and its own one-time password", () => {
    // The password is left out first, since it alone would make two otherwise equal scenarios look
    // different.
    const withoutOtp = SCENARIO_NAMES.map((name) => {
      const { otp: _otp, ...rest } = scenarioTraits(name);
      return JSON.stringify(rest);
    });
    expect(new Set(withoutOtp).size).toBe(SCENARIO_NAMES.length);
    expect(new Set(SCENARIO_NAMES.map((name) => scenarioTraits(name).otp)).size).toBe(SCENARIO_NAMES.length);
  });

  it("are listed in the README's table, each with its one-time password and description, in the same order", () => {
    const readme = readFileSync(new URL("../README.md", import.meta.url), "utf8");
    expect(readmeScenarioRows(readme)).toEqual(SCENARIO_NAMES.map((name) => [name, SCENARIOS[name].seed.otp, SCENARIOS[name].description]));
    // the phone the non-member signs in with
    expect(readme).toContain(`\`${NON_MEMBER.contact}\``);
  });
});
