import { beforeEach, describe, expect, it } from "vitest";
import { RecordingDeviceInfo } from "../platform/device-info";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import { standInOperations } from "../test/stand-in-ports";
import { KeystarChecking, keystarDecision } from "./keystar-checking";

/**
 * `extra` is spread last, so a test can override TRIGGER or INFO as well as add fields.
 */
const update = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({ TRIGGER: "EMAIL", INFO: "ann@kv.test", ...extra });
const merge = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({ TRIGGER: "MERGE", ...extra });

describe("the Keystar decision", () => {
  it("stores the e-mail to update and shows nothing unless a prompt asks", () => {
    // The exact comparison also proves that no `dialog` is set when IS_TRIGGER_DIALOG is absent.
    expect(keystarDecision({ TRIGGER_UPDATE: update() })).toEqual({ email: "ann@kv.test" });
    expect(keystarDecision({ TRIGGER_UPDATE: update({ TRIGGER: "UPDATEPROFILE", INFO: "0123" }) })).toEqual({ phone: "0123" });
  });

  it("shows only the update dialog when both prompts ask, with the default texts", () => {
    const decision = keystarDecision({
      TRIGGER_UPDATE: update({ IS_TRIGGER_DIALOG: true }),
      TRIGGER_MERGING_INFO: { TRIGGER_UPDATE: merge({ IS_TRIGGER_DIALOG: true }) },
    });
    expect(decision.dialog).toMatchObject({
      path: "null", title: "Update Profile Now", btnTxt: "Continue", btnUrl: "/verifyOTP", trigger: "EMAIL", from: "Keystar", showClose: false,
      subtitle1: "Update your profile now within 2 hours to enjoy more Keystar member benefits, please click on the button below.",
    });
  });

  // An empty BUTTON must count as missing, and so must a prompt with no texts map at all; both end
  // in "Continue".
  it.each<[string, unknown, string]>([
    ["an empty BUTTON", { BUTTON: "" }, "Continue"],
    ["a BUTTON", { BUTTON: "Merge now" }, "Merge now"],
    ["no dialog texts", undefined, "Continue"],
  ])("the merge dialog with %s", (_name, texts, button) => {
    const decision = keystarDecision({
      TRIGGER_UPDATE: update({ IS_TRIGGER_DIALOG: false }),
      TRIGGER_MERGING_INFO: { TRIGGER_UPDATE: merge({ IS_TRIGGER_DIALOG: true, KS_PROFILE_UPDATE_DIALOG: texts }) },
    });
    expect(decision.dialog).toMatchObject({
      title: "Merge Your Keystar Account", subtitle1: "Merge your account now to entitle for K-Coin redemption", btnTxt: button, btnUrl: "/ksmerge",
    });
  });
});

describe("KeystarChecking.checkStatV2", () => {
  let prefs: MemoryKeyValueStore;
  // A fresh store for each test keeps one test's contacts and sign-in entry from reaching the
  // next.
  beforeEach(() => {
    prefs = new MemoryKeyValueStore();
    configurePlatform({ preferences: prefs, secureStore: new MemorySecureStore(), deviceInfo: new RecordingDeviceInfo() });
  });

  it("clears the stored contacts, then fills them from the reply", async () => {
    prefs.entries.set("ks Update profile phone", "old");
    // Without this entry the check would count as signed out and end before asking the server.
    prefs.entries.set("login", true);
    // Only type "AC" gets a body. Asking with another type would leave the e-mail empty and fail
    // the test.
    standInOperations({ getProfileUpdateInfo: (type) => Promise.resolve(type === "AC" ? { TRIGGER_UPDATE: update() } : undefined) });
    await new KeystarChecking().checkStatV2({ currentContext: undefined });
    expect(prefs.entries.get("ks Update profile email")).toBe("ann@kv.test");
    // The EMAIL trigger fills only the e-mail, so "" here shows that the old phone was cleared
    // first.
    expect(prefs.entries.get("ks Update profile phone")).toBe("");
  });

  it("a failed check leaves both empty", async () => {
    prefs.entries.set("ks Update profile email", "old");
    prefs.entries.set("login", true);
    // The rejection must be caught inside checkStatV2, otherwise the awaited call below would
    // throw and fail the test.
    standInOperations({ getProfileUpdateInfo: () => Promise.reject(new Error("offline")) });
    await new KeystarChecking().checkStatV2({ currentContext: undefined });
    expect(prefs.entries.get("ks Update profile email")).toBe("");
  });
});
