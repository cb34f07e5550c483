// For API-client tests: keeps every request a stand-in route receives, then lets the route answer as usual.
import type { StandInRequest } from "../../server/router";
import type { TestServerHandle } from "../../server/test-server";

export function spyOnRoute(h: TestServerHandle, path: string): StandInRequest[] {
  const seen: StandInRequest[] = [];
  const original = h.server.router.find("app", path);
  if (!original) throw new Error(`No stand-in route ${path}`);
  h.server.router.on("app", path, (request) => {
    seen.push(request);
    return original(request);
  });
  return seen;
}

/** The form keys of a request in the order they were sent. */
export function keyOrder(request: StandInRequest): string[] {
  return [...new URLSearchParams(request.rawBody).keys()];
}

/** The header lines of each file part of a multipart body, by field name. */
export function filePartHeaders(rawBody: string): Record<string, string[]> {
  const boundary = /^--([^\r\n]+)\r\n/.exec(rawBody)?.[1] ?? "";
  const parts: Record<string, string[]> = {};
  for (const part of rawBody.split(`--${boundary}`)) {
    const head = part.split("\r\n\r\n")[0].trim();
    if (!head.includes("filename=")) continue;
    const field = /name="([^"]*)"/.exec(head)?.[1] ?? "";
    parts[field] = head.split("\r\n");
  }
  return parts;
}

export interface RouteCounter {
  readonly count: number;
  /** Resolves once the route has received `n` requests since the counter was set. */
  reached(n: number): Promise<void>;
  /** Puts the route's own handler back. */
  restore(): void;
}

/** Counts the requests a stand-in route receives, so a test awaits a request rather than polling for it. */
export function routeCounter(h: TestServerHandle, path: string): RouteCounter {
  const original = h.server.router.find("app", path);
  if (!original) throw new Error(`No stand-in route ${path}`);
  let count = 0;
  const waiting: { n: number; resolve: () => void }[] = [];
  h.server.router.on("app", path, (request) => {
    count += 1;
    for (const waiter of waiting.filter((w) => w.n <= count)) {
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.resolve();
    }
    return original(request);
  });
  return {
    get count() {
      return count;
    },
    reached: (n) => (count >= n ? Promise.resolve() : new Promise((resolve) => waiting.push({ n, resolve }))),
    restore: () => h.server.router.on("app", path, original),
  };
}
