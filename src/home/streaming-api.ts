// The live-stream player's real-time-communication token, from the app server.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer } from "../core/api/server-addresses";
import { map, raw } from "../platform/reader";

export const appServerPaths = {
  generateRtcToken: "generate_rtc_token",
} as const;

export class StreamingApi {
  /**
   * The token for one channel and user id; only the three player keys are sent. Fails with the app's
   * exceptions, and when the reply holds no `BODY` map.
   */
  async getRtcToken(channelName: string, uid: number): Promise<string> {
    const reply = await RequestEnvelope.post({
      url: onAppServer(appServerPaths).generateRtcToken,
      auth: "bearerOrEmpty",
      deviceKeys: false,
      fields: { agora_channel_name: channelName, agora_uid_str: String(uid), agora_role: "publisher" },
    });
    const body = raw(reply, "BODY");
    if (typeof body !== "object" || body === null || Array.isArray(body)) throw new TypeError("The token reply has no BODY");
    const token = raw(map(reply, "BODY"), "RTC_TOKEN");
    return typeof token === "string" ? token : "";
  }
}
