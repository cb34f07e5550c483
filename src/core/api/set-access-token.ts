// Refreshes the stored web-shop access token (and the refresh token when the server changed it) in the background.
import { unawaited } from "../../platform/async";
import { debugLog } from "../../platform/debug";
import { raw } from "../../platform/reader";
import { valueText } from "../../platform/text-forms";
import { GetSharedPreferences } from "../preferences/get-shared-preferences";
import { CustomException } from "./custom-exception";
import { TokenApi, tokenReplyBody } from "./token-api";

export class SetAccessToken {
  /** Starts the refresh and completes at once. */
  setToken(): Promise<void> {
    unawaited(this.calltokenAPI(), "token refresh");
    return Promise.resolve();
  }

  /** Never fails: on any failure the stored tokens keep their values. */
  async calltokenAPI(): Promise<void> {
    try {
      const body = tokenReplyBody(await new TokenApi().tokenAPI());
      const accessToken = raw(body, "access_token");
      if (typeof accessToken !== "string") throw new TypeError("token reply without a text access_token");
      const prefs = new GetSharedPreferences();
      await prefs.setNewAccessToken(accessToken);
      if (valueText(raw(body, "update_token")) === "true") {
        const refreshToken = raw(body, "refresh_token");
        if (typeof refreshToken !== "string") throw new TypeError("token reply without a text refresh_token");
        await prefs.setRefreshToken(refreshToken);
      }
    } catch (error) {
      debugLog(`token refresh failed: ${error instanceof CustomException ? error.toString() : String(error)}`);
    }
  }
}
