// The test-only control routes under "/__test/": reset to a named scenario, the clock, and the route
// switches. Browser tests and vitest reach them over HTTP through src/test/stand-in-control.ts.
import { isMap, parseJson, type JsonMap } from "../src/platform/reader";
import { isServerName, Router, type RouteSwitch, type ServerName, type StandInReply } from "./router";
import { DEFAULT_SCENARIO, isScenarioName, SCENARIO_NAMES, SCENARIOS, type ScenarioName } from "./scenarios";
import type { ResetOptions, ServerState } from "./state";

/**
 * Has no trailing slash, so slicing by its length leaves the route with its leading slash:
 * "/__test/reset" becomes "/reset".
 */
const CONTROL_BASE = "/__test";

export interface StateReply {
  scenario: ScenarioName;
  /** The server clock, ISO 8601. */
  now: string;
  /** The switched routes, as "server:path". */
  switches: string[];
}

export interface ResetReply extends StateReply {
  /** What the app keeps on a device in this scenario (preference key → value). */
  preferences: Record<string, unknown>;
}

export interface ScenariosReply {
  scenarios: { name: ScenarioName; description: string }[];
}

export interface SwitchRequest extends RouteSwitch {
  server: ServerName;
  /** The path below the server's base, e.g. "/token". */
  path: string;
  /** Remove the switch instead of setting it. */
  off?: boolean;
}

/**
 * The state is fetched through a function on each use rather than held, so a reply built after a
 * reset reports the state the reset left.
 */
export interface ControlTarget {
  router: Router;
  state(): ServerState;
  reset(options: ResetOptions): void;
}

/**
 * Handlers call this before they change anything, so a request refused with 400 leaves the
 * scenario, clock and switches as they were.
 */
const refuse = (message: string): StandInReply => ({ status: 400, body: { message } });

function stateReply(target: ControlTarget): StateReply {
  return { scenario: target.state().scenario, now: target.state().clock.now().toISOString(), switches: [...target.router.switches.keys()] };
}

/**
 * Gives undefined both for a value that is not a string and for text that Date cannot parse, so
 * callers need one test for either.
 */
function dateOf(value: unknown): Date | undefined {
  if (typeof value !== "string") return undefined;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? undefined : at;
}

function reset(body: JsonMap, target: ControlTarget): StandInReply {
  // A missing or null scenario means the default one; any other unknown value is refused with the
  // list of known names.
  const scenario = body.scenario ?? DEFAULT_SCENARIO;
  if (!isScenarioName(scenario)) {
    return refuse(`Unknown scenario ${JSON.stringify(scenario)}; known: ${SCENARIO_NAMES.join(", ")}`);
  }
  const now = body.now === undefined ? undefined : dateOf(body.now);
  // An absent time is allowed and passed on as undefined, but one that is present and unreadable,
  // null included, is refused before the reset happens.
  if (body.now !== undefined && !now) return refuse("now must be an ISO 8601 date-time");
  target.reset({ scenario, now });
  // Built after the reset, so the scenario, time and switches are those now in force. The
  // preferences are a shallow copy of the scenario's own.
  const reply: ResetReply = { ...stateReply(target), preferences: { ...SCENARIOS[scenario].preferences } };
  return { body: reply };
}

function clock(body: JsonMap, target: ControlTarget): StandInReply {
  const serverClock = target.state().clock;
  // When a request sends both fields, now wins and advanceMs is ignored.
  if (body.now !== undefined) {
    const now = dateOf(body.now);
    if (!now) return refuse("now must be an ISO 8601 date-time");
    serverClock.set(now);
  } else if (typeof body.advanceMs === "number" && Number.isFinite(body.advanceMs) && body.advanceMs >= 0) {
    // The condition above repeats the checks that advance makes itself, so a negative or
    // non-finite number gets a 400 reply instead of a thrown RangeError. Zero is accepted and
    // changes nothing.
    serverClock.advance(body.advanceMs);
  } else {
    return refuse("send now (ISO 8601) or advanceMs (a number of milliseconds, not negative)");
  }
  return { body: stateReply(target) };
}

/** The switch a request asks for, or the reason it is refused. */
function routeSwitchOf(body: JsonMap): RouteSwitch | string {
  // Filled field by field from checked values, so unknown keys in the request never reach the
  // router. The first bad field ends the work with its reason as a string, which is how the caller
  // tells refusal from success.
  const routeSwitch: RouteSwitch = {};
  if (body.status !== undefined) {
    if (typeof body.status !== "number" || !Number.isInteger(body.status) || body.status < 100 || body.status > 599) return "status must be an HTTP status";
    routeSwitch.status = body.status;
  }
  if (body.delayMs !== undefined) {
    // Both ends are allowed: 0 and 120000 pass, 120001 is refused.
    if (typeof body.delayMs !== "number" || !(body.delayMs >= 0 && body.delayMs <= 120_000)) return "delayMs must be 0 to 120000";
    routeSwitch.delayMs = body.delayMs;
  }
  if (body.rawBody !== undefined) {
    if (typeof body.rawBody !== "string") return "rawBody must be a text";
    routeSwitch.rawBody = body.rawBody;
  }
  if (body.hangUp !== undefined) {
    if (typeof body.hangUp !== "boolean") return "hangUp must be true or false";
    routeSwitch.hangUp = body.hangUp;
  }
  if (body.afterApplying !== undefined) {
    if (typeof body.afterApplying !== "boolean") return "afterApplying must be true or false";
    routeSwitch.afterApplying = body.afterApplying;
  }
  // Tests for the key, not the value, so a body of null still counts as a reply body to send.
  if ("body" in body) routeSwitch.body = body.body;
  // afterApplying is no effect by itself: { afterApplying: true } is refused, while {
  // afterApplying: true, status: 500 } is accepted.
  const { afterApplying: _, ...effect } = routeSwitch;
  return Object.keys(effect).length === 0 ? "a switch needs status, delayMs, rawBody, body or hangUp" : routeSwitch;
}

function setSwitch(body: JsonMap, target: ControlTarget): StandInReply {
  const { server, path } = body;
  if (!isServerName(server)) return refuse(`Unknown server ${JSON.stringify(server)}`);
  // The route must exist on that server, so a mistyped path fails here rather than leaving a
  // switch that matches no route.
  if (typeof path !== "string" || !target.router.find(server, path)) return refuse(`No route ${JSON.stringify(path)} on the ${server} server`);
  const key = Router.key(server, path);
  // Handled before the effect fields are read, so a removal needs none of them. Removing a switch
  // that is not set succeeds too.
  if (body.off === true) {
    target.router.switches.delete(key);
    return { body: stateReply(target) };
  }
  const routeSwitch = routeSwitchOf(body);
  if (typeof routeSwitch === "string") return refuse(routeSwitch);
  // Replaces any earlier switch on the route as a whole; fields of the old one are not merged in.
  target.router.switches.set(key, routeSwitch);
  return { body: stateReply(target) };
}

/** The reply to a control request, or undefined when the address is not one. */
export function controlReply(method: string, pathname: string, rawBody: string, target: ControlTarget): StandInReply | undefined {
  // Undefined tells the caller that the address belongs to some other handler, whereas an unknown
  // route below the base gets a 404 here.
  if (!pathname.startsWith(`${CONTROL_BASE}/`)) return undefined;
  const route = pathname.slice(CONTROL_BASE.length);
  if (method === "GET" && route === "/state") return { body: stateReply(target) };
  if (method === "GET" && route === "/scenarios") {
    const reply: ScenariosReply = { scenarios: SCENARIO_NAMES.map((name) => ({ name, description: SCENARIOS[name].description })) };
    return { body: reply };
  }
  const actions: Record<string, (body: JsonMap, target: ControlTarget) => StandInReply> = { "/reset": reset, "/clock": clock, "/switch": setSwitch };
  const action = Object.hasOwn(actions, route) ? actions[route] : undefined;
  if (!action) return { status: 404, body: { message: "Not Found" } };
  // Comes after the 404 check, so GET "/reset" gets 405 while POST "/state", which is answered
  // only for GET, gets 404.
  if (method !== "POST") return { status: 405, body: { message: "Use POST" }, headers: { Allow: "POST" } };
  // An empty body counts as an empty object, so a bare POST to "/reset" restores the default
  // scenario, while a bare POST to "/clock" is refused for lacking both fields.
  const body = rawBody.trim() === "" ? {} : parseJson(rawBody);
  if (!isMap(body)) return refuse("The body must be a JSON object");
  return action(body, target);
}
