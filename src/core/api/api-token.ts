// A fresh bearer token for each authorised call: the credential exchange's "access_token", decrypted.
import { raw } from "../../platform/reader";
import { onAppServer } from "./server-addresses";
import { APIManager } from "./api-manager";
import { FetchDataException } from "./custom-exception";
import { Encryption } from "./encryption";
import { OAuthApi } from "./oauth-api";

export const appServerPaths = {
  apiCredentialsV3: "api_credentials_v3",
} as const;

const UNREADABLE_TOKEN = "The access token of the credential reply cannot be decrypted";

export class APIToken {
  /**
   * The bearer token; the empty text when the reply has none. A token that cannot be decrypted fails as a
   * `FetchDataException` and is reported, like any other bad reply.
   */
  async apiRequestToken(): Promise<string> {
    const reply = await new OAuthApi().getOAuthApi();
    const entry = raw(reply, "access_token");
    if (entry === undefined || entry === null || entry === "") return "";
    try {
      if (typeof entry !== "string") throw new TypeError("access_token is not a text");
      return await new Encryption().decrypt(entry);
    } catch {
      new APIManager().startErrorLog(onAppServer(appServerPaths).apiCredentialsV3, `API Error, ${UNREADABLE_TOKEN} `);
      throw new FetchDataException(UNREADABLE_TOKEN);
    }
  }
}
