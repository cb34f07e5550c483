// Opening a live shopping stream or a recorded one: the player's token, its entry hook and the notice of a
// missing user id. Loaded with the first live tapped, off the start's road.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import type { JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { valueText } from "../platform/text-forms";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { LoginLivestreamProvider } from "./live-stream-holders";
import type { LiveStreamProvider } from "./live-stream-provider";

export const UID_MISSING = "uid return null!";

/**
 * Only a missing or null chatroom_id falls back to "0"; any other value is kept in its text form.
 */
function chatroomOf(live: JsonMap): string {
  const id: unknown = live.chatroom_id;
  return id === undefined || id === null ? "0" : valueText(id);
}

/** A user id as the player needs it: decimal digits only. */
function uidNumber(uid: string): number {
  // Number.parseInt stops at the first non-digit, so without this check "40a21" would become 40
  // and ask for a token under a different user id.
  if (!/^\d+$/.test(uid)) throw new TypeError(`The live-stream user id is not a number: ${uid}`);
  return Number.parseInt(uid, 10);
}

export async function redirectToLive(holder: LiveStreamProvider, context: BuildContext, live: JsonMap): Promise<void> {
  holder.notifyListeners();
  const prefs = new GetSharedPreferences();
  const uid = await prefs.getKLivestreamUserUID();
  const uuid = await prefs.getKLivestreamUserUUID();
  // Checked before the chat room is set, so a running live without a user id leaves
  // holder.chatroomId as it was.
  if (uid === null || uid === "") {
    holder.notifyListeners();
    await uidMissing(context);
    return;
  }
  holder.chatroomId = chatroomOf(live);
  const channelName = valueText(live.channel_name);
  // An empty token means "do not start": it stays empty when the request throws, and an empty
  // reply is handled the same way.
  let token = "";
  try {
    // uidNumber runs inside the try, so a malformed user id is reported like a failed request,
    // before any token is asked for.
    token = await new (await import("./streaming-api")).StreamingApi().getRtcToken(channelName, uidNumber(uid));
  } catch (error) {
    await new (await import("./k-livestream-error-log-api")).KLivestreamErrorLogApi().sendError(uid, uuid, error instanceof Error ? error.message : String(error));
  }
  if (token !== "") {
    // Stored only once a token exists, and not awaited, so the player does not wait for the write.
    unawaited(prefs.setIdChatRoom(holder.chatroomId), "ChatRoomId");
    holder.notifyListeners();
    await initPlayer(context);
    holder.notifyListeners();
  }
  holder.notifyListeners();
}

/**
 * Needs no token, so the player starts straight after the user id check. The chat room is set on
 * the holder before that check, unlike for a running live, and is never written to the
 * preferences.
 */
export async function redirectToRecordedLive(holder: LiveStreamProvider, context: BuildContext, live: JsonMap): Promise<void> {
  holder.chatroomId = chatroomOf(live);
  holder.notifyListeners();
  const uid = await new GetSharedPreferences().getKLivestreamUserUID();
  if (uid !== null && uid !== "") {
    await initPlayer(context);
    holder.notifyListeners();
    return;
  }
  holder.notifyListeners();
  await uidMissing(context);
}

function initPlayer(context: BuildContext): Promise<boolean> {
  return platform.liveStreamPlayer.initAgora(context.read(LoginLivestreamProvider));
}

async function uidMissing(context: BuildContext): Promise<void> {
  // the snack bar's drawing comes with the first one shown
  const { DialogGlobal } = await import("../ui-kit/dialog-global");
  ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, UID_MISSING));
}
