/*
 * Drives LiveStreamProvider against a test server, in-memory preferences and a recording player,
 * and checks what each opening leaves behind. The two redirect methods are called directly for the
 * running, recorded, missing-id and failed-token paths, and checkLiveStatus is tested for how it
 * picks between them. Results are read from the server's tables, the stored preferences, the
 * player's calls and the texts of the snack bars. Some work is started without being awaited, so
 * many tests call settle before asserting.
 */
import { isValidElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BuildContext } from "../platform/build-context";
import { Registry } from "../platform/registry";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { homeTables } from "../../server/routes/home";
import { settle, useHomeTestBed } from "../test/home-test-bed";
import { LoginLivestreamProvider } from "./live-stream-holders";
import { UID_MISSING } from "./live-stream-opening";
import { LiveStreamProvider } from "./live-stream-provider";

/**
 * The two samples differ on purpose: statuslive is text in one and a number in the other, and the
 * recorded live has no chatroom_id, which exercises the "0" fallback.
 */
const RUNNING = { live_id: "LIVE1024", statuslive: "1", chatroom_id: "CR88017", channel_name: "kv_live_tv_week" };
const RECORDED = { live_id: "LIVE0987", statuslive: 2, channel_name: "kv_replay_airfryer" };

describe("LiveStreamProvider", () => {
  const bed = useHomeTestBed();
  let registry: Registry;
  let context: BuildContext;
  let snacks: string[];
  // A function rather than a value, so each use reads the server's current state, also after a
  // reset within a test.
  const tables = () => homeTables(bed.h.server.state());

  beforeEach(() => {
    // The opening code reads the login holder through the context, so it must be registered beside
    // the provider under test.
    registry = new Registry([LoginLivestreamProvider, LiveStreamProvider]);
    context = {
      // Reads go to the same registry the tests use, which lets them compare the holder given to
      // the player with registry.read.
      read: (holder) => registry.read(holder),
      size: { width: 390, height: 844, devicePixelRatio: 3 },
      mounted: true,
    } as BuildContext;
    snacks = [];
    vi.spyOn(ScaffoldMessenger.of(context), "showSnackBar").mockImplementation((bar) => {
      const content: unknown = bar.content;
      snacks.push(isValidElement<{ children?: unknown }>(content) ? String(content.props.children) : String(content));
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Writes the two ids straight into the preferences; a test that skips this call runs as a user
  // without an id.
  const signIn = (uid: string, uuid = "c0ffee00-1111-4222-8333-444455556666"): void => {
    bed.prefs.entries.set("userUID", uid);
    bed.prefs.entries.set("userUUID", uuid);
  };

  it("a running live: token with the three player keys, the chat room stored, the player handed the login holder", async () => {
    signIn("4021");
    const live = registry.read(LiveStreamProvider);
    await live.redirectToLive(context, RUNNING);
    // The ChatRoomId write is not awaited by redirectToLive, so it needs this pause before it can
    // be checked.
    await settle();
    expect(tables().rtc).toEqual([{ agora_channel_name: "kv_live_tv_week", agora_uid_str: "4021", agora_role: "publisher" }]);
    expect(bed.prefs.entries.get("ChatRoomId")).toBe("CR88017");
    expect(bed.player.calls).toEqual([registry.read(LoginLivestreamProvider)]);
    expect(snacks).toEqual([]);
  });

  it("a running live without a chat room stores \"0\"", async () => {
    signIn("4021");
    await registry.read(LiveStreamProvider).redirectToLive(context, { ...RUNNING, chatroom_id: undefined });
    await settle();
    expect(bed.prefs.entries.get("ChatRoomId")).toBe("0");
  });

  it.each([
    ["running", RUNNING],
    ["recorded", RECORDED],
  ])("%s live with no user id: the snack bar and nothing else", async (_name, entry) => {
    const live = registry.read(LiveStreamProvider);
    if (entry === RUNNING) await live.redirectToLive(context, entry);
    else await live.redirectToRecordedLive(context, entry);
    expect(snacks).toEqual([UID_MISSING]);
    expect(tables().rtc).toEqual([]);
    expect(bed.player.calls).toEqual([]);
  });

  it("a user id with letters is reported with the error, the ids and the environment, and starts nothing", async () => {
    signIn("40a21", "uuid-1");
    await registry.read(LiveStreamProvider).redirectToLive(context, RUNNING);
    await settle();
    expect(tables().rtc).toEqual([]);
    // The reported text is uidNumber's own error: the id fails the digit check inside the try, so
    // the rtc table stays empty while the error log gets one row.
    expect(tables().liveErrors).toEqual([
      { error: "The live-stream user id is not a number: 40a21", uid: "40a21", uuid: "uuid-1", environment: "staging" },
    ]);
    expect(bed.prefs.entries.has("ChatRoomId")).toBe(false);
    expect(bed.player.calls).toEqual([]);
  });

  it("a failed token request is reported; an empty token starts nothing", async () => {
    signIn("4021");
    const live = registry.read(LiveStreamProvider);
    // First half: the token request itself fails, which adds a row to the error log.
    bed.h.server.setSwitch("app", "/generate_rtc_token", { status: 500, body: { message: "down" } });
    await live.redirectToLive(context, RUNNING);
    expect(tables().liveErrors.map((r) => r.uid)).toEqual(["4021"]);
    bed.h.server.reset();
    // Second half: after the reset the server answers again, but the unknown channel yields no
    // usable token, so neither the player nor the chat room write is reached.
    await live.redirectToLive(context, { ...RUNNING, channel_name: "no_such_channel" });
    await settle();
    expect(bed.prefs.entries.has("ChatRoomId")).toBe(false);
    expect(bed.player.calls).toEqual([]);
  });

  it("a recorded live asks no token and writes no chat room", async () => {
    signIn("4021");
    const live = registry.read(LiveStreamProvider);
    await live.redirectToRecordedLive(context, RECORDED);
    await settle();
    expect(live.chatroomId).toBe("0");
    expect(tables().rtc).toEqual([]);
    expect(bed.prefs.entries.has("ChatRoomId")).toBe(false);
    expect(bed.player.calls).toHaveLength(1);
  });

  // Columns: live id looked for, listed entry, expected token requests, expected player starts.
  // Status 1 needs both, status 2 only the player. The last two rows open nothing: one id is not
  // in the list, and status "3" matches neither branch.
  it.each([
    ["LIVE1024", { ...RUNNING, statuslive: 1 }, 1, 1],
    ["LIVE0987", RECORDED, 0, 1],
    ["LIVE0001", RUNNING, 0, 0],
    ["LIVE1024", { ...RUNNING, statuslive: "3" }, 0, 0],
  ])("checkLiveStatus(%j) opens the live by its status", async (liveId, entry, tokens, players) => {
    signIn("4021");
    const live = registry.read(LiveStreamProvider);
    // The stray string checks that setLives drops entries that are not maps before checkLiveStatus
    // searches them.
    live.setLives([entry, "not a live"]);
    await live.checkLiveStatus(context, liveId);
    // checkLiveStatus resolves before the opening has finished. The poll waits for an expected
    // player start, but passes at once when 0 is expected, so this pause gives an unwanted start
    // time to show up.
    await settle(20);
    await expect.poll(() => bed.player.calls.length).toBe(players);
    expect(tables().rtc).toHaveLength(tokens);
  });
});
