// Builds for the stand-in servers answer the marketing SDK's recommendations from the stand-in app server, so the
// AB carousel and the "For You" tab show there; any other build keeps the browser layer's empty answer.
import { PlatformException } from "../platform/device-info";
import { BrowserMarketingChannel } from "../platform/outside-sdks";
import { browserHttp, type HttpReply, isSuccess, replyText } from "../platform/http";

const TIME_OUT_MS = 30_000;

/** The stand-in app server answers recommendations under "appier/recommendation". */
function standInRecommendationAddress(appServerUrl: string): string {
  return new URL("appier/recommendation", appServerUrl).toString();
}

export function standInMarketingChannel(appServerUrl: string): BrowserMarketingChannel {
  const address = standInRecommendationAddress(appServerUrl);
  return new BrowserMarketingChannel(async (args) => {
    let reply: HttpReply;
    try {
      reply = await browserHttp.send({
        method: "POST",
        url: address,
        headers: { Accept: "application/json" },
        body: { kind: "text", text: JSON.stringify(args), contentType: "application/json" },
        timeoutMs: TIME_OUT_MS,
      });
    } catch {
      // As the native side reports a failed request: a platform error the bridge logs and fails with.
      throw new PlatformException("Recommendations could not be reached");
    }
    if (!isSuccess(reply.status)) throw new PlatformException(`Recommendations answered ${reply.status}`);
    return replyText(reply);
  });
}
