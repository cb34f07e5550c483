import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { profileTables } from "../../server/routes/profile";
import { AppierBridge } from "../analytics/appier-bridge";
import { setUpApiTestBed } from "../test/api-test-bed";
import { mountPageState, type MountedPage } from "../test/page-kit";
import { standInOperations } from "../test/stand-in-ports";
import type { SettingProps } from "./setting-state";
import { NOTIFICATION_SETTING, SettingState } from "./setting-state";

describe("Settings", () => {
  const bed = setUpApiTestBed();
  let attribute: string[] = [];
  let reloads = 0;
  beforeEach(() => {
    attribute = [];
    reloads = 0;
    // Records each attribute value as text instead of calling the SDK. The void makes the promise
    // resolve to undefined rather than to the array length that push returns.
    vi.spyOn(AppierBridge, "setCustomKey").mockImplementation((_key, value) => Promise.resolve(void attribute.push(String(value))));
    // The dashboard reload is only counted, so a test can tell that it started without loading a
    // dashboard.
    standInOperations({ fetchAccDashBoard: () => Promise.resolve(void (reloads += 1)) });
    // The server's consent table is keyed by this id; the server helper below reads the same key.
    bed.prefs.entries.set("custIDMapping", "KV100245");
  });
  afterEach(() => vi.restoreAllMocks());

  const open = async (props: Partial<SettingProps>): Promise<{ state: SettingState; mounted: MountedPage<SettingState> }> => {
    // The overrides come after the default bar, so a case may replace it as well.
    const mounted = mountPageState(new SettingState({ bar: { tabIndex: 4 }, ...props }));
    // The start-up state is set only after an asynchronous preference read. Without this wait,
    // isOn would still be false and nothing would be selected.
    await mounted.state.ready;
    return { state: mounted.state, mounted };
  };
  // The value appears twice, as in a real row, but for this title the state takes its switch
  // position from the value property and not from the entry.
  const notifications = (value?: boolean): Partial<SettingProps> => ({
    title: NOTIFICATION_SETTING, settings: [{ TITLE: "Push Notification", VALUE: value }], value,
  });
  const server = (): boolean | undefined => profileTables(bed.h.server.state()).notiSetup.KV100245;

  it.each<[string, boolean | undefined, boolean | undefined, boolean]>([
    ["no value and nothing stored", undefined, undefined, false],
    ["the opener's true over a stored false", true, false, true],
    ["the opener's false over a stored true", false, true, false],
    ["no value over a stored true", undefined, true, true],
  ])("the switch starts with %s", async (_name, value, stored, on) => {
    // An undefined case leaves the key out altogether, which is different from storing false: it
    // exercises the last fallback, where neither the opener nor the device has a value.
    if (stored !== undefined) bed.prefs.entries.set("noti_alert", stored);
    const { state } = await open(notifications(value));
    expect(state.isOn).toBe(on);
  });

  it("on: the guide, the stored and server consent 1, the SDK attribute and a reload", async () => {
    // Both copies start at off, so the 1 and the true expected below can only come from the
    // switch.
    bed.prefs.entries.set("NotiSetup", 0);
    profileTables(bed.h.server.state()).notiSetup.KV100245 = false;
    const { state, mounted } = await open(notifications(false));
    await state.switchChanged(true);
    // The guide is opened without being awaited, before the update is sent, and is still on top
    // when the update has finished.
    expect(mounted.navigator.top?.kind).toBe("dialog");
    expect([bed.prefs.entries.get("noti_alert"), bed.prefs.entries.get("NotiSetup"), server(), attribute, reloads, state.isError]).toEqual([
      true, 1, true, ["1"], 1, false,
    ]);
  });

  it("off: consent 0 everywhere and no guide", async () => {
    const { state, mounted } = await open(notifications(true));
    await state.switchChanged(false);
    expect(mounted.navigator.top?.kind).toBe("page");
    expect([bed.prefs.entries.get("noti_alert"), bed.prefs.entries.get("NotiSetup"), server(), attribute, reloads]).toEqual([false, 0, false, ["0"], 1]);
  });

  it.each<[string, Parameters<typeof bed.h.server.setSwitch>[2]]>([
    ["no connection", { hangUp: true }],
    ["an error status", { status: 500, body: {} }],
  ])("with %s the switch, both stored values and the SDK attribute go back; the reload still starts", async (_name, failure) => {
    // Stored values that match the open switch give the snapshot something to put back: true and
    // 1.
    bed.prefs.entries.set("noti_alert", true);
    bed.prefs.entries.set("NotiSetup", 1);
    bed.h.server.setSwitch("app", "/cs_noti_update", failure);
    const { state } = await open(notifications(true));
    await state.switchChanged(false);
    // The last attribute is "1" because the restore derives it from the stored NotiSetup of 1. The
    // reload count is 1 because the reload is started after the catch, whether or not the update
    // was sent.
    expect([state.isError, state.isOn, bed.prefs.entries.get("noti_alert"), bed.prefs.entries.get("NotiSetup"), attribute.at(-1), reloads]).toEqual([
      true, true, true, 1, "1", 1,
    ]);
    expect(server()).toBe(true);
    // Retry only clears the error flag, so the switch keeps its restored position.
    state.retry();
    expect([state.isError, state.isOn]).toEqual([false, true]);
  });

  it("values never stored before a failed update are left unset", async () => {
    bed.h.server.setSwitch("app", "/cs_noti_update", { hangUp: true });
    const { state } = await open(notifications(false));
    await state.switchChanged(true);
    // The snapshot held undefined for both keys, so they are removed rather than written as false
    // and 0. With no stored consent, the attribute falls back to the switch position before the
    // change: off gives "0".
    expect([bed.prefs.entries.has("noti_alert"), bed.prefs.entries.has("NotiSetup"), attribute.at(-1), state.isOn]).toEqual([false, false, "0", false]);
  });

  it.each<[string, Partial<SettingProps>, string | undefined]>([
    ["the opener's chosen entries", { settings: [{ TITLE: "English", VALUE: false }, { TITLE: "Bahasa Melayu", VALUE: true }], value: [{ TITLE: "Bahasa Melayu", VALUE: true }] }, "Bahasa Melayu"],
    ["no chosen entry", { settings: [{ TITLE: "English", VALUE: false }], value: [] }, undefined],
    ["no value: the entry marked true", { settings: [{ TITLE: "English", VALUE: "true" }, { TITLE: "中文", VALUE: true }] }, "中文"],
  ])("Language preselects by %s; choosing changes only the page", async (_name, props, selected) => {
    // In the third case the text "true" does not count as chosen, since only the boolean true
    // matches; English is passed over and 中文 is selected.
    const { state } = await open({ title: "Language", ...props });
    expect(state.selectedLanguage).toBe(selected);
    state.choose("English");
    expect([state.selectedLanguage, reloads, bed.prefs.entries.has("noti_alert")]).toEqual(["English", 0, false]);
  });

  it("another title selects the first given entry", async () => {
    // Outside Language the selection comes from the value list alone, so SGD is selected although
    // it is second among the entries.
    const { state } = await open({ title: "Currency", settings: [{ TITLE: "MYR" }, { TITLE: "SGD" }], value: [{ TITLE: "SGD" }] });
    expect(state.selectedOption).toBe("SGD");
  });
});
