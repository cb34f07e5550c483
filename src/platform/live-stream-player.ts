// The live-stream player's entry hook. The app ships no player: the browser layer only logs, and the test double
// records what it was handed and answers what the test sets.
import { debugLog } from "./debug";

export interface LiveStreamPlayer {
  /** Starts the live view for the signed-in live-stream user; true when it started. */
  initAgora(loginHolder: unknown): Promise<boolean>;
}

export const browserLiveStreamPlayer: LiveStreamPlayer = {
  initAgora() {
    debugLog("live-stream player: none in this build");
    return Promise.resolve(false);
  },
};

export class RecordingLiveStreamPlayer implements LiveStreamPlayer {
  readonly calls: unknown[] = [];
  answer = true;

  initAgora(loginHolder: unknown): Promise<boolean> {
    this.calls.push(loginHolder);
    return Promise.resolve(this.answer);
  }
}
