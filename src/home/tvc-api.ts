// The app server's TV-commercials call.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer } from "../core/api/server-addresses";

export const appServerPaths = {
  tvc: "tvc?access_token=",
} as const;

export class TVCApi {
  /** The reply, unchanged (`Body`: the commercials as {NAME, URL}); only the device keys are sent. */
  getTVCList(): Promise<unknown> {
    return RequestEnvelope.post({ url: onAppServer(appServerPaths).tvc, auth: "bearerOrEmpty", fields: () => ({}) });
  }
}
