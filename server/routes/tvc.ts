// The app server's TV-commercials call: the commercials as {NAME, URL}, none where the scenario has empty lists.
import { checkBearer } from "../bearer";
import type { Router } from "../router";
import { table, type ServerState } from "../state";

/**
 * The addresses come in several shapes (watch page, short host, embed, shorts and another video
 * site), so a client of the list meets each of them. The order is the reply's order.
 */
export const DEMO_COMMERCIALS = [
  { NAME: "Year-End Mega Sale", URL: "https://www.youtube.com/watch?v=aqz-KE-bpKQ" },
  { NAME: "Smart TV Week", URL: "https://youtu.be/ScMzIvxBSi4" },
  { NAME: "Kitchen Fest", URL: "https://www.youtube.com/embed/LXb3EKWsInQ" },
  { NAME: "K-Coin Double Up", URL: "https://www.youtube.com/shorts/jNQXAC9IVRw" },
  { NAME: "Store Opening: Penang", URL: "https://www.youtube.com/watch?v=dQw4w9WgXcQ" },
  { NAME: "Behind the scenes", URL: "https://vimeo.com/76979871" },
] as const;

/**
 * Holds one form per accepted call, oldest first.
 */
export function tvcForms(state: ServerState): Record<string, string>[] {
  return table<Record<string, string>[]>(state, "tvc", () => []);
}

export function registerTvc(router: Router, state: () => ServerState): void {
  router.on("app", "/tvc", (request) => {
    const denied = checkBearer(request, state());
    if (denied) return denied;
    const s = state();
    // Recorded before the scenario is looked at, so a call answered with an empty list is still
    // counted.
    tvcForms(s).push({ ...request.form });
    // Copies each row, so the reply shares no objects with the constant.
    return { body: { Code: 200, Body: s.traits.emptyLists ? [] : DEMO_COMMERCIALS.map((c) => ({ ...c })) } };
  });
}
