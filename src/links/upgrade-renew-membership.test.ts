/*
 * Checks when the expired-membership notice asks the server and when it opens a route. Each test
 * begins with an empty preference store, writes the two flags that getDialog reads, replaces the
 * one port operation and then looks at the request mock or at the navigator's routes. The flags
 * have to be stored before getDialog runs, because it reads them first and returns unless both are
 * true.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../platform/reader";
import { rootBuildContext } from "../core/startup/root-context";
import { RecordingDeviceInfo } from "../platform/device-info";
import { Navigator } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import { standInOperations } from "../test/stand-in-ports";
import { expiredMessage } from "../ui-kit/dialogs/membership-expired-dialog";
import { UpgradeRenewMembership } from "./upgrade-renew-membership";

let prefs: MemoryKeyValueStore;
const BODY = { TITLE: "Expired", SUBTITLE: "Your membership expired on", MEMBERSHIP_EXP: "1 Jan 2027", SUBTITLE1: "Renew now.", BUTTON_TEXT: "Renew" };

beforeEach(() => {
  prefs = new MemoryKeyValueStore();
  configurePlatform({ preferences: prefs, secureStore: new MemorySecureStore(), deviceInfo: new RecordingDeviceInfo() });
});

describe("UpgradeRenewMembership", () => {
  it.each<[string, boolean | undefined, boolean | undefined]>([
    ["signed out with the renewal flag", false, true],
    ["signed in without the flag", true, undefined],
  ])("%s requests nothing", async (_name, login, renew) => {
    // An undefined flag is left out of the store, so the second row covers an absent renewal flag
    // and not a stored false.
    if (login !== undefined) prefs.entries.set("login", login);
    if (renew !== undefined) prefs.entries.set("RenewStat", renew);
    const request = vi.fn(() => Promise.resolve<JsonMap | undefined>(BODY));
    standInOperations({ postmemberExpired: request });
    await new UpgradeRenewMembership().getDialog(rootBuildContext(new Navigator(), new Registry([])));
    expect(request).not.toHaveBeenCalled();
  });

  it("shows the notice with the expiry line joined by single blanks", async () => {
    prefs.entries.set("login", true);
    prefs.entries.set("RenewStat", true);
    standInOperations({ postmemberExpired: () => Promise.resolve(BODY) });
    const navigator = new Navigator();
    const check = new UpgradeRenewMembership();
    // Not awaited, since getDialog goes on to await the dialog and nothing in this test closes it;
    // waitFor polls until the route appears.
    void check.getDialog(rootBuildContext(navigator, new Registry([])));
    await vi.waitFor(() => expect(navigator.routes.length).toBeGreaterThan(0));
    expect(check.body).toEqual(BODY);
    expect(expiredMessage({ subtitle: BODY.SUBTITLE, expiry: BODY.MEMBERSHIP_EXP, subtitle2: BODY.SUBTITLE1 })).toBe(
      "Your membership expired on 1 Jan 2027 Renew now.",
    );
  });

  it("a reply without a Body map (decoded to none) shows nothing", async () => {
    prefs.entries.set("login", true);
    prefs.entries.set("RenewStat", true);
    standInOperations({ postmemberExpired: () => Promise.resolve(undefined) });
    const navigator = new Navigator();
    // Both flags are true here, so the empty route list can only come from the undefined reply, on
    // which getDialog returns before the dialog.
    await new UpgradeRenewMembership().getDialog(rootBuildContext(navigator, new Registry([])));
    expect(navigator.routes).toHaveLength(0);
  });
});
