// Registers the device for push messages with the app server: the push SDK's identity, the member's numbers, the
// device details and the attribution id. The reply is also the server's app-version notice.
import { RequestEnvelope } from "../core/api/request-envelope";
import { supportSettings } from "./support-settings";
import { onAppServer } from "../core/api/server-addresses";
import { AppsFlyerConF } from "../analytics/apps-flyer-conf";
import { debugLog } from "../platform/debug";
import { platform } from "../platform/services";
import { asMap, int } from "../platform/reader";
import type { PushRegistrationReply } from "../core/ports/support-port";

export const appServerPaths = {
  notiCredential: "noti_credential",
} as const;

/** The attribution uid and the system version, or two empty texts when the uid cannot be read. */
async function attribution(): Promise<{ uid: string; os: string }> {
  try {
    const sdk = await new AppsFlyerConF().config();
    const uid = await sdk.getAppsFlyerUID();
    return { uid, os: await platform.deviceInfo.osVersion() };
  } catch (error) {
    debugLog(`attribution uid unavailable: ${String(error)}`);
    return { uid: "", os: "" };
  }
}

export class OneSignalAPI {
  /** Fails with the SDK's, the token's or the post's failure; only the attribution step has a fallback. */
  async oneSignalCredential(): Promise<PushRegistrationReply> {
    await platform.push.setAppId(supportSettings.oneSignalAppId);
    const state = await platform.push.deviceState();
    const found = await attribution();
    const reply = asMap(await RequestEnvelope.post({
      url: onAppServer(appServerPaths).notiCredential,
      fields: (v) => ({
        user_id: state.userId ?? "null",
        push_token: state.pushToken ?? "null",
        ic_no: v.icno,
        ks_no: v.ksno,
        idmapping: v.idmapping,
        ...v.device,
        os: found.os,
        appsflyer_uid: found.uid,
      }),
      deviceKeys: false,
    }));
    return { code: int(reply, "code"), reply };
  }
}
