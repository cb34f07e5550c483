/*
 * Exercises four small dialogs: the picture shown after a referral step, the talent-contest
 * notice, the terms and the campaign pop-up. The picture dialog gets the closest look, because its
 * tap leads to different places depending on the origin it was opened with and on what the
 * preferences hold. Its tests therefore fill the preferences first, then open the dialog, tap it
 * and compare the dispatched targets, the route stack and the analytics calls. The remaining
 * dialogs depend on their arguments alone in these tests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import type { PortOperations } from "../../test/stand-in-ports";
import { unawaited } from "../../platform/async";
import { configurePlatform } from "../../platform/services";
import { MemoryKeyValueStore } from "../../platform/storage/memory-key-value-store";
import type { StoredValue } from "../../platform/storage/key-value-store";
import { step } from "../../test/render-app";
import { renderDialogHost, settle, tap, tapText } from "../../test/dialog-test-kit";
import { showImgSuccessDialog } from "./img-success-dialog";
import { showRisingPopOutDialog } from "./rising-pop-out-dialog";
import { showTncDialog, TNC_TITLE, tncSizes } from "./tnc-dialog";
import { showDynamicCampaignPopUp } from "./dynamic-campaign-pop-up";

let store: MemoryKeyValueStore;
/**
 * Replaces the whole store and does not add to it, so a test's call discards the empty one from
 * beforeEach. It must run before the dialog is tapped; the module variable is updated too, so
 * later checks read the store in use.
 */
function prefs(entries: [string, StoredValue][]): void {
  store = new MemoryKeyValueStore(new Map(entries));
  configurePlatform({ preferences: store });
}
beforeEach(() => prefs([]));

function recorders() {
  return {
    fetchAssetData: vi.fn<PortOperations["fetchAssetData"]>(() => Promise.resolve()),
    sendAnalyticsV4: vi.fn<PortOperations["sendAnalyticsV4"]>(() => Promise.resolve()),
  };
}

/**
 * The recorders are returned with the kit so that a test can also check for calls that must not
 * happen.
 */
async function openPicture(from: string | undefined, buttonUrl?: string) {
  const ops = recorders();
  const kit = renderDialogHost(ops);
  await step(() => unawaited(showImgSuccessDialog(kit.host, { imagePath: "https://cdn.example.com/ref.png", from, buttonUrl })));
  return { kit, ops };
}

describe("picture dialog", () => {
  it("the back key does not close it", async () => {
    const { kit } = await openPicture("registerRef");
    // Goes through the navigator's own back handling, as a direct pop would bypass the dialog's
    // say in it.
    await step(() => kit.navigator.handleBack());
    expect(kit.stack()).toEqual(["host", "dialog"]);
  });

  it("from ktrade a tap only closes it", async () => {
    const { kit, ops } = await openPicture("ktrade");
    await tap(screen.getByRole("button", { name: "Continue" }));
    await settle();
    expect(kit.stack()).toEqual(["host"]);
    expect(ops.fetchAssetData).not.toHaveBeenCalled();
    expect(ops.sendAnalyticsV4).not.toHaveBeenCalled();
    // Together with the two checks above this shows that the tap stops at closing: no fetch, no
    // report and no new target.
    expect(kit.dispatched).toEqual([]);
  });

  // Each row holds a label, the stored entries, the expected target and what remains under
  // KvLoginRedirectUrl. An absent or empty Main_Page gives "/mainPage1" and a stored "/home" is
  // used as it is, but a parked link wins over "/home" and adds FROM.
  it.each<[string, [string, StoredValue][], Record<string, unknown>, string | undefined]>([
    ["no parked link and no main page", [], { URL: "/mainPage1" }, undefined],
    ["an empty main page", [["Main_Page", ""]], { URL: "/mainPage1" }, undefined],
    ["a stored main page", [["Main_Page", "/home"]], { URL: "/home" }, undefined],
    [
      "a parked link, which is cleared",
      [["KvLoginRedirectUrl", "https://shop.example.com/deal"], ["Main_Page", "/home"]],
      { URL: "https://shop.example.com/deal", FROM: "verifyemail" },
      "",
    ],
    [
      "a link parked from an app link, which goes with that origin",
      [["KvLoginRedirectUrl", "https://shop.example.com/deal"], ["KvLoginRedirectOrigin", "appLink"]],
      { URL: "https://shop.example.com/deal", FROM: "verifyemail" },
      "",
    ],
  ])("a registration's referral step lands by %s", async (_, entries, target, parkedAfter) => {
    prefs([["RefferalCode", "KVSTAFF01"], ...entries]);
    const { kit, ops } = await openPicture("registerRef");
    await tap(screen.getByRole("button", { name: "Continue" }));
    await vi.waitFor(() => expect(kit.dispatched).toEqual([target]));
    // The expected origin follows from the row's own entries: "appLink" if an origin was parked
    // with the link, otherwise "own". Dropping it would make a link from outside pass as one of
    // the app's.
    expect(kit.origins).toEqual([entries.some(([key]) => key === "KvLoginRedirectOrigin") ? "appLink" : "own"]);
    expect(kit.stack()).toEqual(["host"]);
    expect(ops.fetchAssetData).toHaveBeenCalledWith("home", expect.anything());
    expect(ops.sendAnalyticsV4).toHaveBeenCalledWith("Registration", {
      phoneNumber: "",
      otp: "",
      register: "",
      pageclicked: "Referral Code Entry Completion (Referral code:KVSTAFF01)",
    });
    // Undefined means the key was never written, while "" means a parked link was used and then
    // cleared, so it can't redirect the member a second time.
    expect(store.entries.get("KvLoginRedirectUrl")).toBe(parkedAfter);
  });

  it.each([
    ["JSON terms", JSON.stringify("<p>New terms</p>"), "<p>New terms</p>"],
    ["terms that are not JSON", "<p>Raw</p>", "<p>Raw</p>"],
    ["no terms", undefined, ""],
  ])("a sign-in's referral step replaces the whole stack with the new terms (%s)", async (_, stored, tncContent) => {
    // For the row without terms the key is left out altogether, which differs from storing an
    // empty string.
    prefs(stored === undefined ? [] : [["tncContent", stored]]);
    const { kit, ops } = await openPicture("home");
    await tap(screen.getByRole("button", { name: "Continue" }));
    await vi.waitFor(() => expect(kit.stack()).toEqual(["NewTnc"]));
    // Stored JSON is decoded, so the quotes that JSON.stringify added are gone. Text that does not
    // parse is passed on unchanged, and missing terms become an empty string.
    expect(kit.argsOf("NewTnc")).toEqual({ tncContent });
    // No referral code is stored in this test, so the report carries the literal word "null" in
    // its place.
    expect(ops.sendAnalyticsV4).toHaveBeenCalledWith("Login 1", { method: "", clicked: "", pageclicked: "Referral Code Entry Completion (Referral code:null)" });
  });

  it("from the side menu it opens the button's target and reports the code", async () => {
    prefs([["RefferalCode", "KVSTAFF02"]]);
    // Here the target comes from the button's own address and not from the stored main page or a
    // parked link.
    const { kit, ops } = await openPicture("sideMenu", "/referralPage");
    await tap(screen.getByRole("button", { name: "Continue" }));
    await vi.waitFor(() => expect(kit.dispatched).toEqual([{ URL: "/referralPage" }]));
    expect(ops.sendAnalyticsV4).toHaveBeenCalledWith("Side Menu", { menuName: "", pageclicked: "Referral Code Entry Completion (Referral code:KVSTAFF02)" });
  });
});

describe("talent-contest notice", () => {
  // In "firstTime" mode the title and the message share the first paragraph, with "on first visit"
  // filling in for a missing message. In the other mode that paragraph holds the title alone, so
  // "Voting has ended." is not part of the expected line.
  it.each([
    ["firstTime", undefined, "+3 VOTE on first visit"],
    ["firstTime", "today only", "+3 VOTE today only"],
    ["disableVote", "Voting has ended.", "+3 VOTE"],
  ])("mode %s with msg %j", async (mode, msg, firstLine) => {
    const kit = renderDialogHost();
    await step(() => unawaited(showRisingPopOutDialog(kit.host, { title: "+3 VOTE", msg, buttonText: "OK", mode, buttonPaddingLeft: 30, buttonPaddingRight: 30 })));
    expect(screen.getByRole("dialog").querySelector("p")?.textContent).toBe(firstLine);
    await tapText("OK");
    expect(kit.stack()).toEqual(["host"]);
  });
});

describe("terms dialog", () => {
  it("on a screen 700 high the card is 553 high and the body 470", () => {
    // The card takes 553 of the 700, and the body leaves 83 of that for the rest of the card.
    expect(tncSizes(700)).toEqual({ card: 553, body: 470 });
  });

  it("shows the title and hands the content to the HTML view; the close button closes it", async () => {
    const kit = renderDialogHost();
    await step(() => unawaited(showTncDialog(kit.host, "")));
    // Material red, not the brand red of the buttons
    expect(getComputedStyle(screen.getByText(TNC_TITLE)).color).toBe("var(--kv-red-500)");
    // The content and title reach the HTML view as page arguments, so they are checked there and
    // not in the rendered text.
    expect(kit.argsOf("HTMLDetailPage")).toEqual({ bodyFontSize: 11, html: "", title: TNC_TITLE });
    await tap(screen.getByRole("button", { name: "Close" }));
    expect(kit.stack()).toEqual(["host"]);
  });
});

describe("campaign pop-up", () => {
  it("a tap on the picture runs the page's action and stays; the close button closes without it", async () => {
    const action = vi.fn();
    const kit = renderDialogHost();
    await step(() => unawaited(showDynamicCampaignPopUp(kit.host, { path: "", onTap: action })));
    await tap(screen.getByRole("button", { name: "Campaign" }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(kit.stack()).toEqual(["host", "dialog"]);
    await tap(screen.getByRole("button", { name: "Close" }));
    // The count is still 1 after closing, so the close button must not share the picture's
    // handler.
    expect(action).toHaveBeenCalledTimes(1);
    expect(kit.stack()).toEqual(["host"]);
  });
});
