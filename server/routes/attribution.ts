// The one-link endpoint: turns a link text in the app's scheme and its attribution parameters into a short link
// on the attribution service's short-link domain. Invite links name the sharer by the id mapping only.
import { checkBearer } from "../bearer";
import type { Router } from "../router";
import { nextId, table, type ServerState } from "../state";

export interface OneLinkRecord {
  link: string;
  form: Record<string, string>;
}

export const SHORT_LINK_BASE = "https://go.kvhub.test/";

export function oneLinks(state: ServerState): OneLinkRecord[] {
  return table<OneLinkRecord[]>(state, "oneLinks", () => []);
}

export function registerAttribution(router: Router, state: () => ServerState): void {
  router.on("app", "/appflyer_get_onelink", (request) => {
    const denied = checkBearer(request, state());
    if (denied) return denied;
    const form = request.form;
    if ((form.deep_link_value ?? "") === "" || (form.af_dp ?? "") !== "kvapp://") {
      return { body: { Body: { FLAG: 0, MESSAGE: "Missing link value" } } };
    }
    const id = nextId(state(), "oneLink").toString(36).padStart(6, "0");
    const link = `${SHORT_LINK_BASE}${id}`;
    oneLinks(state()).push({ link, form: { ...form } });
    return { body: { Body: { FLAG: 1, MESSAGE: "Success", ONELINK: link } } };
  });
}
