// Builds for the stand-in servers only: a page can be pointed at stand-in servers on another port, named in
// `window.kvStandInPort` before the app's scripts run. The browser tests give each test file stand-ins of its own.
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** The port this page was pointed at, when it names a valid one. */
export function pointedStandInPort(scope: object = globalThis): number | undefined {
  const port = (scope as { kvStandInPort?: unknown }).kvStandInPort;
  return typeof port === "number" && Number.isInteger(port) && port > 0 && port < 65536 ? port : undefined;
}

/** The values with every loopback server address moved to `port`; hosts and other values stay as they are. */
export function onStandInPort<T extends object>(values: T, port: number): T {
  const moved: Record<string, unknown> = { ...(values as Record<string, unknown>) };
  for (const [key, value] of Object.entries(values)) {
    if (typeof value !== "string" || !/^https?:\/\//.test(value)) continue;
    try {
      const address = new URL(value);
      if (!LOOPBACK.has(address.hostname)) continue;
      address.port = String(port);
      moved[key] = address.toString();
    } catch {
      // not an address
    }
  }
  return moved as T;
}
