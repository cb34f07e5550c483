// A tiny site on another loopback address (127.0.0.2), which the app trusts for nothing: it serves the pages a
// test gives it and records every request it receives.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface StrangerHost {
  /** "http://127.0.0.2:<port>" */
  readonly origin: string;
  /** The path and query of every request, as received. */
  readonly requests: string[];
  close(): Promise<void>;
}

/** Starts the site on a free port; `page(path)` answers with HTML, or undefined for an empty page. */
export async function startStranger(page: (path: string) => string | undefined = () => undefined): Promise<StrangerHost> {
  const requests: string[] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const path = request.url ?? "/";
    requests.push(path);
    response.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" });
    response.end(page(path) ?? "<!doctype html><title>Stranger</title><h1>Stranger</h1>");
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.2", resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.2:${port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
