// One Node process serving the app server, the search portal, the legacy server and the web shop on loopback.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { delay } from "../src/platform/async";
import { isMap, parseJson } from "../src/platform/reader";
import { BASE_PATHS, Router, readBodyBytes, send, type RouteSwitch, type ServerName, type StandInReply, type StandInRequest } from "./router";
import type { ClockSetting } from "./clock";
import { freshState, type ResetOptions, type ServerState } from "./state";
import { controlReply } from "./control";
import { routeModules } from "./routes/index";

export { BASE_PATHS };

export interface StandInServer {
  url: string;
  port: number;
  router: Router;
  state(): ServerState;
  /** Back to a scenario's fresh data (the signed-in member by default), the clock and ids anew, no switches. */
  reset(options?: ResetOptions): void;
  setSwitch(server: ServerName, path: string, routeSwitch: RouteSwitch): void;
  /** The origins whose pages may show the stand-in's documents in a frame: the app's (any loopback port until set). */
  allowFramingBy(origins: readonly string[]): void;
  close(): Promise<void>;
}

const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Headers": "Authorization, Content-Type, Accept",
  "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE, OPTIONS",
  // A browser keeps a preflight's answer this long, so the calls of a start do not each wait for one.
  "Access-Control-Max-Age": "600",
};

function splitPath(pathname: string): { server: ServerName; path: string } | undefined {
  for (const [server, base] of Object.entries(BASE_PATHS) as [ServerName, string][]) {
    if (pathname.startsWith(`${base}/`)) return { server, path: pathname.slice(base.length) };
    // A site's bare root ("/shop?is_app=true…") is its home page.
    if (pathname === base) return { server, path: "/" };
  }
  return undefined;
}

function decodedPath(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

function parseForm(contentType: string, raw: string): { form: Record<string, string>; json: unknown } {
  if (contentType.includes("application/json")) {
    const json = parseJson(raw);
    const form: Record<string, string> = {};
    if (isMap(json)) for (const [k, v] of Object.entries(json)) form[k] = typeof v === "string" ? v : JSON.stringify(v);
    return { form, json };
  }
  if (contentType.includes("application/x-www-form-urlencoded")) {
    return { form: Object.fromEntries(new URLSearchParams(raw)), json: undefined };
  }
  return { form: {}, json: undefined };
}

/** Until the app's origin is known, the stand-in's documents may be framed by pages of loopback only. */
const LOOPBACK_ANCESTORS = ["http://127.0.0.1:*", "http://localhost:*"];

/**
 * The frame rule of every document the stand-in sends: its web pages show inside the app's web view, and in no
 * other site's frame. X-Frame-Options cannot name an origin, so only the policy says it.
 */
function documentFrameHeaders(ancestors: readonly string[]): Record<string, string> {
  return { "Content-Security-Policy": `frame-ancestors ${ancestors.length === 0 ? "'none'" : ancestors.join(" ")}` };
}

export interface StandInOptions {
  port?: number;
  host?: string;
  /** The clock of the fresh state and of every reset: fixed (the tests' default) or the machine's (`npm start`). */
  clock?: ClockSetting;
  /** The origins that may frame the stand-in's documents (see `allowFramingBy`). */
  frameAncestors?: readonly string[];
}

export async function startStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  const router = new Router();
  const clock: ResetOptions = !options.clock ? {} : options.clock.machine ? { machineClock: true } : { now: options.clock.now };
  let state = freshState(clock);
  for (const register of routeModules) register(router, () => state);
  const reset = (resetOptions: ResetOptions = {}): void => {
    // A reset's own time wins; otherwise the server's clock setting holds.
    state = freshState({
      scenario: resetOptions.scenario,
      now: resetOptions.now ?? clock.now,
      machineClock: resetOptions.machineClock ?? clock.machineClock,
    });
    router.switches.clear();
  };

  let ancestors: readonly string[] = options.frameAncestors ?? LOOPBACK_ANCESTORS;
  const server: Server = createServer((req, res) => {
    void (async () => {
      for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v);
      for (const [k, v] of Object.entries(documentFrameHeaders(ancestors))) res.setHeader(k, v);
      if (req.method === "OPTIONS") {
        res.writeHead(204).end();
        return;
      }
      const url = new URL(req.url ?? "/", "http://localhost");
      if (url.pathname === "/health") return send(res, { body: { status: "ok" } });
      const bytes = await readBodyBytes(req);
      const raw = bytes.toString("utf8");
      const control = controlReply(req.method ?? "GET", url.pathname, raw, { router, state: () => state, reset });
      if (control) return send(res, control);
      // Routes are registered as their paths read ("category-Home Living.svg"); a browser sends them encoded.
      const target = splitPath(decodedPath(url.pathname));
      const handler = target && router.find(target.server, target.path);
      if (!target || !handler) return send(res, { status: 404, body: { message: "Not Found" } });
      const { form, json } = parseForm(String(req.headers["content-type"] ?? ""), raw);
      const request: StandInRequest = {
        method: req.method ?? "GET",
        path: target.path,
        target: req.url ?? "/",
        query: url.searchParams,
        headers: req.headers,
        form,
        json,
        rawBody: raw,
        rawBytes: new Uint8Array(bytes),
      };
      const routeSwitch = router.switches.get(Router.key(target.server, target.path));
      if (routeSwitch?.delayMs) await delay(routeSwitch.delayMs);
      if (routeSwitch?.hangUp) {
        if (routeSwitch.afterApplying) await handler(request);
        req.socket.destroy();
        return;
      }
      if (routeSwitch && (routeSwitch.status !== undefined || routeSwitch.rawBody !== undefined || routeSwitch.body !== undefined)) {
        return send(res, {
          status: routeSwitch.status ?? 200,
          body: await switchedBody(routeSwitch, () => handler(request)),
        });
      }
      send(res, await handler(request));
    })().catch((error: unknown) => {
      if (!res.headersSent) send(res, { status: 500, body: { message: String(error) } });
    });
  });

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? "127.0.0.1", resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    router,
    state: () => state,
    reset,
    setSwitch(serverName, path, routeSwitch) {
      router.switches.set(Router.key(serverName, path), routeSwitch);
    },
    allowFramingBy(origins) {
      ancestors = [...origins];
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A switched reply's body; a route switched "after applying" still does its work first. */
async function switchedBody(routeSwitch: RouteSwitch, run: () => StandInReply | Promise<StandInReply>): Promise<unknown> {
  const applied = routeSwitch.afterApplying || (routeSwitch.rawBody === undefined && routeSwitch.body === undefined) ? await run() : undefined;
  return routeSwitch.rawBody ?? routeSwitch.body ?? applied?.body;
}
