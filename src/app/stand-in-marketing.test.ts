import { describe, expect, it } from "vitest";
import { setUpStandInServer } from "../../server/test-server";
import { DEMO_SCENARIOS } from "../../server/home-demo-data";
import { AppierBridgePlatform } from "../analytics/appier-bridge-platform";
import { standInMarketingChannel } from "./stand-in-marketing";

const h = setUpStandInServer();

async function configured(): Promise<AppierBridgePlatform> {
  const channel = standInMarketingChannel(h.base("app"));
  // Silences the channel's log before the bridge uses it.
  channel.log = () => undefined;
  const bridge = new AppierBridgePlatform(() => channel);
  await bridge.configure("demo-app", "1", "group", true);
  return bridge;
}

const titles = (answer: unknown): string[] => ((answer as { items: { title: string }[] }).items).map((item) => item.title);

describe("the stand-in build's marketing layer", () => {
  it("answers each demo scenario's products with their click record, the next batch on the next request", async () => {
    const bridge = await configured();
    const first = await bridge.getRecommendation(DEMO_SCENARIOS.carousel, { num: "8" });
    // The record id joins the scenario, the model id and the number of the request: the first ends
    // in "-12-1", the next in "-12-2".
    expect(first).toMatchObject({ scenarioId: DEMO_SCENARIOS.carousel, modelId: "12", recId: `${DEMO_SCENARIOS.carousel}-12-1` });
    expect(titles(first)).toHaveLength(8);
    const item = (first.items as Record<string, string>[])[0];
    expect(item).toMatchObject({ currency: "MYR", price: expect.stringMatching(/^\d+(\.\d+)?$/) as unknown });
    // The product's picture and page are served by the stand-in.
    for (const address of [item?.image, item?.url]) expect((await fetch(address ?? "")).status).toBe(200);
    // The same arguments as before, so different titles can come only from the batch having moved
    // on.
    const second = await bridge.getRecommendation(DEMO_SCENARIOS.carousel, { num: "8" });
    expect(second.recId).toBe(`${DEMO_SCENARIOS.carousel}-12-2`);
    expect(titles(second)).not.toEqual(titles(first));
    // The count is given as a number here and as text above; both forms must be honoured.
    expect(titles(await bridge.getRecommendation(DEMO_SCENARIOS.forYou, { num: 3 }))).toHaveLength(3);
  });

  it.each([
    ["an unknown scenario gets no items", undefined, { items: [] }],
    ["a failing service fails the request with the platform's text", 500, "APPIER: Recommendations answered 500"],
  ])("%s", async (_name, status, outcome) => {
    // Set before the request goes out; a row without a status leaves the route answering normally.
    if (status !== undefined) h.server.setSwitch("app", "/appier/recommendation", { status, body: { message: "down" } });
    const bridge = await configured();
    const asked = bridge.getRecommendation("kv_unknown", { num: "4" });
    // A text outcome is the message the rejection must contain. An object is matched against the
    // answer, where an empty items array matches only an empty one.
    if (typeof outcome === "string") await expect(asked).rejects.toThrow(outcome);
    else expect(await asked).toMatchObject(outcome);
  });
});
