// The server-error page's image and texts, asked for at every start.
import { onAppServer } from "./server-addresses";
import { RequestEnvelope } from "./request-envelope";

export const appServerPaths = {
  serverBusy: "server_busy",
} as const;

export class ServerBusyApi {
  /** Completes with the decoded reply; "Body" item 0 holds "PATH", "TITLE", "SUBTITLE" and "BTNTXT". */
  getServerBusyContent(): Promise<unknown> {
    return RequestEnvelope.post({ url: onAppServer(appServerPaths).serverBusy, auth: "accept" });
  }
}
