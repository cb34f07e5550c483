// Opens a live shopping stream or a recorded one from its live identifier: finds the live, asks for the
// real-time-communication token of a running live, and hands over to the player's entry hook.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { isMap, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { valueText } from "../platform/text-forms";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { LoginLivestreamProvider } from "./live-stream-holders";

export const UID_MISSING = "uid return null!";

function chatroomOf(live: JsonMap): string {
  const id: unknown = live.chatroom_id;
  return id === undefined || id === null ? "0" : valueText(id);
}

/** A user id as the player needs it: decimal digits only. */
function uidNumber(uid: string): number {
  if (!/^\d+$/.test(uid)) throw new TypeError(`The live-stream user id is not a number: ${uid}`);
  return Number.parseInt(uid, 10);
}

export class LiveStreamProvider extends ChangeNotifier {
  static readonly holderKey = "LiveStreamProvider";
  /** The lives that can be opened, as the live-stream listing gives them. */
  lives: JsonMap[] = [];
  /** The chat room of the live being opened. */
  chatroomId: string | undefined = undefined;

  /** Replaces the lives that `checkLiveStatus` looks in. */
  setLives(lives: readonly unknown[]): void {
    this.lives = lives.filter(isMap);
    this.notifyListeners();
  }

  checkLiveStatus(context: BuildContext, liveId: string): Promise<void> {
    this.notifyListeners();
    const live = this.lives.find((entry) => valueText(entry.live_id) === liveId);
    if (!live) return Promise.resolve();
    const status = valueText(live.statuslive);
    if (status === "1") unawaited(this.redirectToLive(context, live), "live stream");
    else if (status === "2") unawaited(this.redirectToRecordedLive(context, live), "recorded live stream");
    return Promise.resolve();
  }

  async redirectToLive(context: BuildContext, live: JsonMap): Promise<void> {
    this.notifyListeners();
    const prefs = new GetSharedPreferences();
    const uid = await prefs.getKLivestreamUserUID();
    const uuid = await prefs.getKLivestreamUserUUID();
    if (uid === null || uid === "") {
      this.notifyListeners();
      await this.#uidMissing(context);
      return;
    }
    this.chatroomId = chatroomOf(live);
    const channelName = valueText(live.channel_name);
    let token = "";
    try {
      token = await new (await import("./streaming-api")).StreamingApi().getRtcToken(channelName, uidNumber(uid));
    } catch (error) {
      await new (await import("./k-livestream-error-log-api")).KLivestreamErrorLogApi().sendError(uid, uuid, error instanceof Error ? error.message : String(error));
    }
    if (token !== "") {
      unawaited(prefs.setIdChatRoom(this.chatroomId), "ChatRoomId");
      this.notifyListeners();
      await this.#initPlayer(context);
      this.notifyListeners();
    }
    this.notifyListeners();
  }

  async redirectToRecordedLive(context: BuildContext, live: JsonMap): Promise<void> {
    this.chatroomId = chatroomOf(live);
    this.notifyListeners();
    const uid = await new GetSharedPreferences().getKLivestreamUserUID();
    if (uid !== null && uid !== "") {
      await this.#initPlayer(context);
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    await this.#uidMissing(context);
  }

  #initPlayer(context: BuildContext): Promise<boolean> {
    return platform.liveStreamPlayer.initAgora(context.read(LoginLivestreamProvider));
  }

  async #uidMissing(context: BuildContext): Promise<void> {
    // the snack bar's drawing comes with the first one shown
    const { DialogGlobal } = await import("../ui-kit/dialog-global");
    ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, UID_MISSING));
  }
}
