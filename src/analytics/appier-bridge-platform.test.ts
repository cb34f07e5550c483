/*
 * Drives the marketing SDK bridge through the object the app calls and compares what reached a
 * recording channel with what was logged. A test puts an answer or an error on the channel under a
 * method's name, makes the call, then reads the log lines and the recorded arguments. The
 * configured flag lives in a single shared instance, so that instance is dropped before each test.
 * The first group runs unconfigured, the second configures beforehand and clears the recording,
 * and the last one starts from the app's own configuration call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlatformException } from "../platform/device-info";
import { RecordingMarketingChannel } from "../platform/outside-sdks";
import { configurePlatform } from "../platform/services";
import { settings } from "../core/settings";
import { AppierBridge, AppierFlutter } from "./appier-bridge";
import { APPIER_LOG, AppierBridgePlatform } from "./appier-bridge-platform";
import { KvAppier } from "./kv-appier";

let channel: RecordingMarketingChannel;
const methods = (): string[] => channel.recorder.calls.map((c) => c.method);
/**
 * Takes the first recorded call of that method only, and gives undefined when there was none; a
 * second call of the same method in one test would go unseen.
 */
const argsOf = (method: string): unknown => channel.recorder.calls.find((c) => c.method === method)?.args[0];

beforeEach(() => {
  channel = new RecordingMarketingChannel();
  configurePlatform({ marketingChannel: channel });
  // Without this the flag set by one test would open the guards in the next. The instance looks
  // its channel up at each call, so the order of these two steps does not matter.
  AppierBridgePlatform.resetInstance();
});

const configure = (): Promise<void> => AppierBridge.configure("0123456789abcdef0123", "1000000000001", "group.kv", false);

describe("the marketing SDK before configure", () => {
  // The configured check comes before the argument checks, so one log line is expected and nothing
  // may reach the channel.
  it.each<[string, () => Promise<unknown>]>([
    ["logEvent", () => AppierBridge.logEvent("page_viewed", {})],
    ["setCustomKey", () => AppierBridge.setCustomKey("noti_setup", "1")],
    ["logRecommendationClicked", () => AppierBridge.logRecommendationClicked("s", 1, "p", "r")],
    ["setUniversalLinkDomains", () => AppierBridge.setUniversalLinkDomains(["kvhub.onelink.test"])],
  ])("%s only logs and resolves", async (_name, call) => {
    await expect(call()).resolves.toBeUndefined();
    expect(channel.logLines).toEqual([APPIER_LOG.notConfigured]);
    expect(methods()).toEqual([]);
  });

  // This call has to return an answer, so it cannot end quietly like the others: it logs the line
  // and throws the same text.
  it("getRecommendation fails with the logged text", async () => {
    await expect(AppierBridge.getRecommendation("home", { num: 4 })).rejects.toThrow(APPIER_LOG.notConfigured);
    expect(channel.logLines).toEqual([APPIER_LOG.notConfigured]);
  });

  // Blanks are trimmed away before the check, which returns ahead of setting the flag; that is why
  // the following event logs the second line.
  it("a blank application id is refused and leaves the bridge unconfigured", async () => {
    await AppierBridge.configure("   ", "1", "g", false);
    await AppierBridge.logEvent("x");
    expect(channel.logLines).toEqual([APPIER_LOG.invalidAppId, APPIER_LOG.notConfigured]);
    expect(methods()).toEqual([]);
  });

  // The flag is set synchronously, before the channel answers. Setting it only after the answer
  // would make the second call log "not configured" instead of being sent.
  it("configure started unawaited lets the next call through, in order", async () => {
    void configure();
    await AppierBridge.setUniversalLinkDomains(["kvhub.onelink.test"]);
    expect(methods()).toEqual(["configure", "setUniversalLinkDomains"]);
    expect(argsOf("configure")).toEqual({
      appId: "0123456789abcdef0123", senderId: "1000000000001", appGroup: "group.kv", isDev: false, version: "2.3.0",
    });
    expect(argsOf("setUniversalLinkDomains")).toEqual({ linkDomains: ["kvhub.onelink.test"] });
  });

  it("is one class under both names", () => {
    expect(AppierFlutter).toBe(AppierBridge);
  });
});

describe("the marketing SDK's guards once configured", () => {
  beforeEach(async () => {
    await configure();
    // Empties the list in place so the configure call does not count in the tests below; a valid
    // configure adds no log line.
    channel.recorder.calls.length = 0;
  });

  // Event names and keys are trimmed before the check, while the ids of a click are only compared
  // with the empty text. A modelId must be at least 1, so 0 is refused.
  it.each<[string, () => Promise<unknown>, string]>([
    ["an event name of blanks", () => AppierBridge.logEvent("  "), APPIER_LOG.invalidEventName],
    ["a key of blanks", () => AppierBridge.setCustomKey(" ", "v"), APPIER_LOG.invalidKey],
    ["modelId 0", () => AppierBridge.logRecommendationClicked("s", 0, "p", "r"), APPIER_LOG.invalidClick],
    ["an empty product id", () => AppierBridge.logRecommendationClicked("s", 3, "", "r"), APPIER_LOG.invalidClick],
  ])("%s: the log line and no call", async (_label, call, line) => {
    await call();
    expect(channel.logLines).toEqual([line]);
    expect(methods()).toEqual([]);
  });

  it("a list value warns and is still sent", async () => {
    await AppierBridge.setCustomKey("tags", ["a", "b"]);
    expect(channel.logLines).toEqual([APPIER_LOG.invalidValue]);
    expect(argsOf("setCustomKey")).toEqual({ key: "tags", value: ["a", "b"] });
  });

  // The two fields must be present as null: toEqual would not accept a missing field in place of
  // null.
  it("sends an event with vts and vtsCurr absent", async () => {
    await AppierBridge.logEvent("page_viewed", { page_name: "Home" });
    expect(argsOf("logEvent")).toEqual({ eventName: "page_viewed", parameters: { page_name: "Home" }, vts: null, vtsCurr: null });
  });

  // The scenario id is not trimmed, unlike an event name, so " " passes and only "" is refused.
  // The answer arrives as JSON text and is decoded for the caller.
  it("a scenario id of one blank is sent; the empty one fails", async () => {
    channel.answers.set("getRecommendation", '{"items":[{"productId":"P1"}]}');
    await expect(AppierBridge.getRecommendation(" ", { num: 2 })).resolves.toEqual({ items: [{ productId: "P1" }] });
    expect(argsOf("getRecommendation")).toEqual({ scenarioId: " ", productId: null, parameters: { num: 2 } });
    await expect(AppierBridge.getRecommendation("", {})).rejects.toThrow(APPIER_LOG.emptyScenario);
  });

  // The list is valid JSON but not a map, so it ends with the same message as text that cannot be
  // parsed.
  it.each<[string, unknown, string]>([
    ["no answer", undefined, APPIER_LOG.nullResponse],
    ["a JSON list", "[1,2]", APPIER_LOG.notAnObject],
    ["text that is not JSON", "oops", APPIER_LOG.notAnObject],
  ])("a recommendation with %s fails", async (_label, answer, message) => {
    channel.answers.set("getRecommendation", answer);
    await expect(AppierBridge.getRecommendation("home", {})).rejects.toThrow(message);
    expect(channel.logLines).toEqual([message]);
  });

  it("platform errors end the other calls normally, with the message logged", async () => {
    for (const m of ["logEvent", "setCustomKey", "setUniversalLinkDomains"]) channel.platformErrors.set(m, new PlatformException("native busy"));
    await AppierBridge.logEvent("x");
    await AppierBridge.setCustomKey("k", 1);
    await AppierBridge.setUniversalLinkDomains([]);
    expect(channel.logLines).toEqual(["native busy", "native busy", "native busy"]);
  });

  // A recommendation puts "APPIER: " before the platform's message, where the other calls log it
  // bare; an empty message is replaced by the general channel text.
  it.each<[string, string]>([
    ["native busy", "APPIER: native busy"],
    ["", `APPIER: ${APPIER_LOG.channelError}`],
  ])("a platform error %j fails a recommendation as %j", async (message, text) => {
    channel.platformErrors.set("getRecommendation", new PlatformException(message));
    await expect(AppierBridge.getRecommendation("home", {})).rejects.toThrow(text);
    expect(channel.logLines).toEqual([text]);
  });

  // Only a PlatformException is turned into a log line; any other error is thrown on.
  it("an error that is not the platform's reaches the caller", async () => {
    channel.otherErrors.set("logEvent", new TypeError("codec"));
    await expect(AppierBridge.logEvent("x")).rejects.toThrow("codec");
  });
});

describe("KvAppier.kvAppierConfig", () => {
  it("configures with the build's identifiers and drops a failure", async () => {
    channel.otherErrors.set("configure", new Error("no plugin"));
    await expect(new KvAppier().kvAppierConfig()).resolves.toBeUndefined();
    expect(argsOf("configure")).toMatchObject({ appId: settings.appierAppId, senderId: settings.appierSenderId, appGroup: settings.appierAppGroup, isDev: false, version: "2.3.0" });
    // The flag is set before the channel call and is not taken back when that call fails.
    expect(AppierBridgePlatform.instance.configured).toBe(true);
  });
});
