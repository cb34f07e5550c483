/*
 * Checks the dialogs that end or renew a member's session, mostly by tapping their buttons and
 * then reading the route stack, the two device stores and the logouts counted by the test server.
 * Logout requests are answered by that server, so their effects are waited for with vi.waitFor,
 * while purely local dialogs can be checked right after the tap. Tests that need a signed-in
 * member call signIn before opening the dialog; the others start without those values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import { setUpApiTestBed } from "../../test/api-test-bed";
import { sessionTables } from "../../../server/routes/session";
import { unawaited } from "../../platform/async";
import { configurePlatform } from "../../platform/services";
import { RecordingAppExit } from "../../platform/app-exit";
import type { Toast } from "../../platform/toast";
import { step } from "../../test/render-app";
import { renderDialogHost, settle, tap, tapText } from "../../test/dialog-test-kit";
import { ScaffoldMessenger } from "../dialog/snack-bar";
import { logOutDialog } from "./logout-dialog";
import { LOGOUT_FAILED } from "./logout-steps";
import { forceLogoutDialog } from "./force-logout-dialog";
import { dialogRenew } from "./renew-dialog";
import { membershipExpiredDialog } from "./membership-expired-dialog";

const bed = setUpApiTestBed();

// The messenger is reached without a context and outlives a single test, so a bar left showing
// could be taken by snackBarText for the next row's answer.
afterEach(() => ScaffoldMessenger.of().clearSnackBars());

/**
 * Writes the values straight into the stores without going through the sign-in flow. The flags
 * start as true so that a later false can only come from the logout.
 */
function signIn(): void {
  for (const [key, value] of [
    ["login", true], ["custKSNo", "KS88012345"], ["custIDMapping", "KV100245"], ["RenewStat", true], ["update_status", true], ["upgradeStat", true],
  ] as const) bed.prefs.entries.set(key, value);
  bed.secure.entries.set("accessToken", "at-1");
  bed.secure.entries.set("refreshToken", "rt-1");
}

/** The stored access token, wherever the store keeps it. */
const accessToken = (): unknown => bed.secure.entries.get("accessToken") ?? bed.prefs.entries.get("accessToken");

/**
 * Counts the logouts that the server recorded, which shows that a request really arrived and not
 * merely that the screen changed.
 */
const logouts = (): number => sessionTables(bed.h.server.state()).logouts.length;

async function openLogout() {
  const kit = renderDialogHost();
  // The host's context serves twice: to show the dialog, and as the currentContext from which the
  // logout navigates.
  await step(() => unawaited(logOutDialog(kit.host, { currentContext: kit.host })));
  return kit;
}

/** Waits for the reply's snack bar. */
async function snackBarText(): Promise<string> {
  // The failing expectation is retried until the bar exists, since it appears only after the
  // server's reply. The text is read again after settling, when the bar's content is complete.
  await vi.waitFor(() => expect(document.querySelector(".kv-snack-bar")).not.toBeNull());
  await settle();
  return document.querySelector(".kv-snack-bar")?.textContent ?? "";
}

describe("logout confirmation", () => {
  it('"No" closes it and sends nothing', async () => {
    signIn();
    const kit = await openLogout();
    expect(screen.getByText("Confirm to logout?")).toBeTruthy();
    await tapText("No");
    expect(kit.stack()).toEqual(["host"]);
    expect(logouts()).toBe(0);
  });

  it('"Yes" with a reply of STATUS OK signs the member out and opens the login page', async () => {
    signIn();
    const kit = await openLogout();
    await tapText("Yes");
    // the logout closes the top route, but the host is the only one left and the last route is never popped
    await vi.waitFor(() => expect(kit.stack()).toEqual(["host", "LoginPage"]));
    expect(logouts()).toBe(1);
    expect(bed.prefs.entries.get("login")).toBe(false);
    // Signing out leaves an empty string, not a missing entry. The helper uses ??, so an empty
    // secure value is returned as it is and does not fall through to the preferences.
    expect(accessToken()).toBe("");
  });

  it('"Yes" while already signed out opens the login page at once and still asks the server', async () => {
    // signIn is left out on purpose: with no login flag stored, the login page opens without
    // waiting for the server.
    const kit = await openLogout();
    await tapText("Yes");
    await vi.waitFor(() => expect(kit.stack()).toEqual(["host", "LoginPage"]));
    expect(kit.navigator.top?.name).toBe("/login");
    // The request may reach the server after the page has changed, so the count is polled and not
    // read at once.
    await vi.waitFor(() => expect(logouts()).toBe(1));
    // the reply still ends the session on the device; waiting for it keeps its writes out of the next test
    await vi.waitFor(() => expect(bed.prefs.entries.get("login")).toBe(false));
  });

  it.each([
    ["an empty 400", { status: 400, rawBody: "" }, LOGOUT_FAILED],
    ["an empty 401", { status: 401, rawBody: "" }, LOGOUT_FAILED],
    ["an empty 403", { status: 403, rawBody: "" }, LOGOUT_FAILED],
    ["a 503 with the server's own page", { status: 503, rawBody: "<html>busy</html>" }, LOGOUT_FAILED],
    ["a 500 with a map", { status: 500, body: { message: "db down" } }, LOGOUT_FAILED],
    ["a refused logout", { body: { Code: 400, Body: [{ STATUS: "FAIL", MESSAGE: "Invalid logout request" }] } }, "Invalid logout request"],
    ["Code 200 without OK", { body: { Code: 200, Body: [{ MESSAGE: "Please try again later." }] } }, "Please try again later."],
    ["a reply without a message", { body: { Body: [] } }, LOGOUT_FAILED],
  ])("%s shows the snack bar and the member stays signed in", async (_, routeSwitch, shown) => {
    signIn();
    // The switch has to be set before "Yes" is tapped, because it decides how the server answers
    // that request.
    bed.h.server.setSwitch("app", "/logout", routeSwitch);
    const kit = await openLogout();
    await tapText("Yes");
    const bar = await snackBarText();
    expect(bar).toContain(shown);
    // The bar must show a plain sentence and none of the reply's structure. "busy" and "db down"
    // are texts from the rows above that would appear if a raw error body were displayed.
    expect(bar).not.toMatch(/Body:|STATUS:|Error During|Server Error|Invalid Request|Unauthori|busy|db down/);
    expect(kit.stack()).toEqual(["host"]);
    expect(bed.prefs.entries.get("login")).toBe(true);
    // A failed logout must leave the session usable, so the token has to be the one signIn stored.
    expect(accessToken()).toBe("at-1");
  });
});

describe("membership result dialog", () => {
  // The optional values follow the status, so a test that passes them must also give the status
  // explicitly.
  async function openRenew(origin: string, status = "SUCCESS", ...optional: string[]) {
    const kit = renderDialogHost();
    await step(() => unawaited(dialogRenew(kit.host, status, "Success!", "Your membership is renewed.", "Continue", "", origin, ...optional)));
    return kit;
  }

  it("renew with SUCCESS leaves the home tab as the only route", async () => {
    const kit = await openRenew("renew");
    await tapText("Continue");
    // The host and the dialog are both gone, because openRoute is given a removeUntil that returns
    // false for every route. That is also why canPop is false below.
    expect(kit.stack()).toEqual(["HomeTab"]);
    expect(kit.navigator.top?.name).toBe("/home");
    expect(screen.getByRole("heading", { name: "HomeTab" })).toBeTruthy();
    expect(kit.navigator.canPop()).toBe(false);
  });

  it.each([
    ["renew", "FAIL", ["host", "dialog"]],
    ["e-redeem", "FAIL", ["host"]],
    ["register", "SUCCESS", ["host"]],
    ["registerks", "", ["host"]],
  ])("%s with %s", async (origin, status, stack) => {
    // Only "renew" looks at the status: with "FAIL" its button does nothing and the dialog stays.
    // The other three tags close it whatever the status, even an empty one.
    const kit = await openRenew(origin, status);
    await tapText("Continue");
    expect(kit.stack()).toEqual(stack);
  });

  it("verifyAcc opens the link page over the dialog, which is still there afterwards", async () => {
    // Five values are given but dialogRenew keeps the first three, so the "unused" entries must
    // not show up among the page's arguments.
    const kit = await openRenew("verifyAcc", "FAIL", "900101-14-5566", "KV100245", "0123456789", "unused", "unused");
    await tapText("Continue");
    expect(kit.stack()).toEqual(["host", "dialog", "VerifyAcc"]);
    expect(kit.argsOf("VerifyAcc")).toEqual({ identity: "900101-14-5566", idMapping: "KV100245", contact: "0123456789" });
    // The link page was pushed without closing the dialog first, so going back uncovers the dialog
    // again.
    await step(() => kit.navigator.pop());
    expect(kit.stack()).toEqual(["host", "dialog"]);
    expect(screen.getByText("Your membership is renewed.")).toBeTruthy();
  });

  it("any other tag signs the member out fully and puts the login page in the dialog's place", async () => {
    signIn();
    // This tag resembles "register" but equals none of the known ones, so it takes the default
    // branch, which signs out.
    const kit = await openRenew("membership register");
    await tapText("Continue");
    await vi.waitFor(() => expect(kit.stack()).toEqual(["host", "LoginPage"]));
    for (const [key, value] of [["login", false], ["update_status", false], ["upgradeStat", false], ["RenewStat", false], ["custKSNo", ""]] as const) {
      // The key is passed as the failure message, so a failing pass of the loop names the entry
      // that was not reset.
      expect(bed.prefs.entries.get(key), key).toBe(value);
    }
    expect(accessToken()).toBe("");
    // Accepts a refresh token that was either removed or emptied, unlike the access token above,
    // which must be an empty string.
    expect(bed.secure.entries.get("refreshToken") ?? "").toBe("");
  });

  it("the close icon closes it", async () => {
    const kit = await openRenew("renew");
    await tap(screen.getByRole("button", { name: "Close" }));
    expect(kit.stack()).toEqual(["host"]);
  });
});

describe("membership-expired dialog", () => {
  it("joins its texts and its button closes it before opening the renewal page", async () => {
    const kit = renderDialogHost();
    await step(() => unawaited(membershipExpiredDialog(kit.host, "Membership Expiring", "Your Keystar expires on", "31 Dec 2026", "Renew now!", "Renew")));
    // The second, third and fourth texts are joined with single spaces into one line, which is why
    // they are looked up as one string.
    expect(screen.getByText("Your Keystar expires on 31 Dec 2026 Renew now!")).toBeTruthy();
    await tapText("Renew");
    // No "dialog" between the two routes: it was closed before the push, so going back from the
    // renewal page does not return to it.
    expect(kit.stack()).toEqual(["host", "RenewMembership"]);
  });
});

describe("forced-logout notice", () => {
  // The returned array is the one the toast writes to, so messages shown later appear in it. Call
  // this before the back key is used, or the toast goes elsewhere.
  function recordToasts(): string[] {
    const shown: string[] = [];
    const toast: Toast = { show: (message) => shown.push(message), cancel: () => undefined };
    configurePlatform({ toast, appExit: new RecordingAppExit() });
    return shown;
  }

  it("an outside tap and the back key keep it; the back key gets the exit toast; its button closes it", async () => {
    const toasts = recordToasts();
    const kit = renderDialogHost();
    await step(() => unawaited(forceLogoutDialog(kit.host, "Session ended", "You were signed in on another device.", "OK")));
    // Takes the last barrier in the document, the one belonging to the topmost route.
    await tap(screen.getAllByTestId("barrier").at(-1) as HTMLElement);
    await step(() => kit.navigator.handleBack());
    expect(kit.stack()).toEqual(["host", "dialog"]);
    expect(toasts).toEqual(["Press back again to exit!"]);
    await tapText("OK");
    expect(kit.stack()).toEqual(["host"]);
  });

  it("without texts still has a button that closes it", async () => {
    const kit = renderDialogHost();
    // Covers both undefined and null texts. As an outside tap and the back key don't close this
    // notice, a missing button would leave the member stuck in it.
    await step(() => unawaited(forceLogoutDialog(kit.host, undefined, null, undefined)));
    expect(screen.getAllByRole("button")).toHaveLength(1);
    await tap(screen.getByRole("button"));
    expect(kit.stack()).toEqual(["host"]);
  });
});
