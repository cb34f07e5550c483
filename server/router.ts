// A small router for the stand-in servers: exact paths per base, with per-route test switches.
import type { IncomingMessage, ServerResponse } from "node:http";

export interface StandInRequest {
  method: string;
  /** The path below the server's base, e.g. "/token". */
  path: string;
  /** The request target as it arrived, query included ("/app/eredemption?access_token"). */
  target: string;
  query: URLSearchParams;
  headers: IncomingMessage["headers"];
  /** Form fields of a form post, or the keys of a JSON object body. */
  form: Record<string, string>;
  json: unknown;
  rawBody: string;
  /** The body's bytes as they came (files in a multipart body). */
  rawBytes: Uint8Array;
}

/** Where this request reached the stand-in, so that the addresses it hands out lead back to the same port. */
export function requestOrigin(request: Pick<StandInRequest, "headers">): string {
  return `http://${request.headers.host ?? "127.0.0.1:8787"}`;
}

export interface StandInReply {
  status?: number;
  /** Sent as JSON unless it is already a string or bytes (a file, sent as it is). */
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (request: StandInRequest) => StandInReply | Promise<StandInReply>;

/** What a test can make a route do instead of its normal reply. */
export interface RouteSwitch {
  status?: number;
  /** Hold the reply back this long (past the app's time-out to test it). */
  delayMs?: number;
  /** Send this text as the body, e.g. something that is not JSON. */
  rawBody?: string;
  /** Send this JSON instead, e.g. a reply with missing keys. */
  body?: unknown;
  /** Drop the connection without a reply. */
  hangUp?: boolean;
  /** Let the route do its work (place the order, spend the stars) before the status or the hang-up. */
  afterApplying?: boolean;
}

export type ServerName = "app" | "portal" | "legacy" | "shop" | "remoteConfig" | "rewards";

/** Where each stand-in server lives under the one origin. */
export const BASE_PATHS: Record<ServerName, string> = {
  app: "/app",
  portal: "/portal",
  legacy: "/legacy",
  shop: "/shop",
  remoteConfig: "/remote-config",
  rewards: "/rewards",
};

export function isServerName(name: unknown): name is ServerName {
  return typeof name === "string" && Object.hasOwn(BASE_PATHS, name);
}

export class Router {
  #routes = new Map<string, Handler>();
  switches = new Map<string, RouteSwitch>();

  static key(server: ServerName, path: string): string {
    return `${server}:${path}`;
  }

  on(server: ServerName, path: string, handler: Handler): void {
    this.#routes.set(Router.key(server, path), handler);
  }

  find(server: ServerName, path: string): Handler | undefined {
    return this.#routes.get(Router.key(server, path));
  }
}


export async function readBodyBytes(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export function send(res: ServerResponse, reply: StandInReply): void {
  const status = reply.status ?? 200;
  if (reply.body instanceof Uint8Array) {
    res.writeHead(status, { "Content-Type": "application/octet-stream", "Content-Length": String(reply.body.byteLength), ...reply.headers });
    res.end(reply.body);
    return;
  }
  const isText = typeof reply.body === "string";
  const payload = isText ? (reply.body as string) : JSON.stringify(reply.body ?? {});
  res.writeHead(status, {
    "Content-Type": isText ? "text/plain; charset=utf-8" : "application/json; charset=utf-8",
    ...reply.headers,
  });
  res.end(payload);
}
