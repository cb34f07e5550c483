// The stand-in app server's analytics endpoints: the event definitions and the server's own event log.
import { checkBearer } from "../bearer";
import { credentialDevice } from "../crypto";
import type { Router } from "../router";
import { table, type ServerState } from "../state";
import { sdkSettings } from "../../src/analytics/sdk-settings";
import { webSdkPageScript } from "../../src/analytics/web-sdk-page-script";
import { eventDefinitions } from "./analytics-definitions";

/** One post to "inserteventlog", as received. */
export interface EventLogPost {
  form: Record<string, string>;
  authorization: string;
  /** Whether it carried an issued token and a credential pair of ours (only those are stored as events). */
  accepted: boolean;
}

// A long `npm start` walk posts an event per tap; the oldest are forgotten.
const MAX_POSTS = 2000;

export function eventLogPosts(state: ServerState): EventLogPost[] {
  return table<EventLogPost[]>(state, "eventLogPosts", () => []);
}

/** The forms of the definitions requests received. */
export function eventDefinitionRequests(state: ServerState): Record<string, string>[] {
  return table<Record<string, string>[]>(state, "eventDefinitionRequests", () => []);
}

export function registerAnalytics(router: Router, state: () => ServerState): void {
  // The marketing SDK's page script, for cooperating pages in frames the app cannot script.
  router.on("shop", "/aiq-mobile-sdk.js", () => ({
    body: webSdkPageScript(sdkSettings.appierWebSdkPlatform),
    headers: { "Content-Type": "text/javascript; charset=utf-8", "Cache-Control": "max-age=300" },
  }));

  router.on("app", "/eventlog", (request) => {
    eventDefinitionRequests(state()).push({ ...request.form });
    const denied = checkBearer(request, state());
    if (denied) return denied;
    return { body: { Code: 200, Body: eventDefinitions() } };
  });

  router.on("app", "/inserteventlog", (request) => {
    const posts = eventLogPosts(state());
    const denied = checkBearer(request, state());
    const accepted = denied === undefined && credentialDevice(request.form) !== undefined;
    posts.push({ form: { ...request.form }, authorization: request.headers.authorization ?? "", accepted });
    if (posts.length > MAX_POSTS) posts.splice(0, posts.length - MAX_POSTS);
    if (denied) return denied;
    if (!accepted) return { status: 400, body: { Code: 400, Body: { FLAG: 1, MESSAGE: "Invalid client credentials" } } };
    return { body: { Code: 200, Body: { FLAG: 0, MESSAGE: "Event log inserted" } } };
  });
}
