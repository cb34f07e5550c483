// Settings of the stored session.
import { setting, settingsGroup } from "../settings";

export const sessionSettings = settingsGroup({
  /** The live-stream user uid answered while none is stored (22 letters and digits). */
  liveStreamDefaultUid: setting(import.meta.env?.VITE_LIVE_STREAM_DEFAULT_UID, "DevLiveStreamUid000001"),
});
