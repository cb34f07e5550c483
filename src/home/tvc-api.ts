// The app server's TV-commercials call.
import { RequestEnvelope } from "../core/api/request-envelope";
import { Global } from "../core/global";

export class TVCApi {
  /** The reply, unchanged (`Body`: the commercials as {NAME, URL}); only the device keys are sent. */
  getTVCList(): Promise<unknown> {
    return RequestEnvelope.post({ url: new Global().appServer.tvc, auth: "bearerOrEmpty", fields: () => ({}) });
  }
}
