// The server-error page's image and texts, asked for at every start.
import { Global } from "../global";
import { RequestEnvelope } from "./request-envelope";

export class ServerBusyApi {
  /** Completes with the decoded reply; "Body" item 0 holds "PATH", "TITLE", "SUBTITLE" and "BTNTXT". */
  getServerBusyContent(): Promise<unknown> {
    return RequestEnvelope.post({ url: new Global().appServer.serverBusy, auth: "accept" });
  }
}
