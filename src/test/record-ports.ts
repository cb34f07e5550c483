// Records what a test file's widgets hand to the link dispatcher and to analytics; the app's own ports are put
// back before each test by the test set-up.
import { beforeEach } from "vitest";
import type { ActionDescriptor, LinkOrigin } from "../core/ports/link-descriptor";
import { standInPorts } from "./stand-in-ports";

export interface PortLog {
  opened: ActionDescriptor[];
  /** The origin handed with each descriptor, in the same order. */
  origins: (LinkOrigin | undefined)[];
  /** The page key handed with each descriptor, in the same order. */
  pageKeys: unknown[];
  events: [string, Record<string, unknown> | undefined][];
}

/** Call at the top of a test file; the arrays are emptied (not replaced) before each test. */
export function recordPorts(): PortLog {
  const log: PortLog = { opened: [], origins: [], pageKeys: [], events: [] };
  beforeEach(() => {
    log.opened.length = 0;
    log.origins.length = 0;
    log.pageKeys.length = 0;
    log.events.length = 0;
    standInPorts({
      links: {
        embeddedVal: (descriptor, _context, origin, pageKey) => {
          log.opened.push(descriptor);
          log.origins.push(origin);
          log.pageKeys.push(pageKey);
          return Promise.resolve(true);
        },
      },
      analytics: { sendAnalyticsV4: (key, values) => Promise.resolve(void log.events.push([key, values])) },
    });
  });
  return log;
}
