import { describe, expect, it } from "vitest";
import { SCENARIO_NAMES, scenarioTraits } from "./scenarios";

describe("scenarios", () => {
  it("give each name its own traits and its own one-time password", () => {
    const withoutOtp = SCENARIO_NAMES.map((name) => {
      const { otp: _otp, ...rest } = scenarioTraits(name);
      return JSON.stringify(rest);
    });
    expect(new Set(withoutOtp).size).toBe(SCENARIO_NAMES.length);
    expect(new Set(SCENARIO_NAMES.map((name) => scenarioTraits(name).otp)).size).toBe(SCENARIO_NAMES.length);
  });
});
