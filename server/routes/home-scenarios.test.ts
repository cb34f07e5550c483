import { describe, expect, it } from "vitest";
import { StandInControl } from "../../src/test/stand-in-control";
import { setUpStandInServer } from "../test-server";

describe("home scenarios", () => {
  const h = setUpStandInServer();

  it.each([
    ["signedIn", undefined],
    ["nestedHome", "3"],
  ] as const)("%s serves the layout phase %s through remote configuration", async (scenario, phase) => {
    await new StandInControl(h.server.url).reset(scenario);
    const reply = (await (await fetch(`${h.base("remoteConfig")}values`)).json()) as { entries?: Record<string, string> };
    expect(reply.entries?.ab_test_homepage_icon_2).toBe(phase);
    expect(reply.entries?.homePageUIPhaseLive).toBe(phase);
  });
});
