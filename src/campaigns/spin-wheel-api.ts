// The app server's spin-wheel check. The browser build sends no "Access-Control-Allow-Origin" request header:
// that is a response header, and a cross-origin preflight refuses a request that carries it.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer } from "../core/api/server-addresses";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";

export const appServerPaths = {
  ipoCheckSpin: "ipo_check_spin",
} as const;

export class SpinWheelAPI {
  async spinwheelApi(): Promise<unknown> {
    const refreshToken = (await new GetSharedPreferences().getRefreshToken()) ?? "";
    return RequestEnvelope.post({
      url: onAppServer(appServerPaths).ipoCheckSpin,
      auth: "bearerOrEmpty",
      fields: (v) => ({ idmapping: v.idmapping, ksno: v.ksno, refresh_token: refreshToken }),
    });
  }
}
