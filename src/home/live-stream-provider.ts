// Opens a live shopping stream or a recorded one from its live identifier: finds the live, asks for the
// real-time-communication token of a running live, and hands over to the player's entry hook.
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { isMap, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import type * as LiveStreamOpening from "./live-stream-opening";

// opening a live, with its player and its notices, loads with the first live tapped
const opening = (): Promise<typeof LiveStreamOpening> => import("./live-stream-opening");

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
    await (await opening()).redirectToLive(this, context, live);
  }

  async redirectToRecordedLive(context: BuildContext, live: JsonMap): Promise<void> {
    await (await opening()).redirectToRecordedLive(this, context, live);
  }
}
