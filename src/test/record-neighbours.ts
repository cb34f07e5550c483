// Records what a test file's widgets hand to the link dispatcher and to analytics, and puts the real
// operations back after each test.
import { afterEach, beforeEach } from "vitest";
import { neighbours, type ActionDescriptor } from "../core/neighbours";

export interface NeighbourLog {
  opened: ActionDescriptor[];
  /** The page key handed with each descriptor, in the same order. */
  pageKeys: unknown[];
  events: [string, Record<string, unknown> | undefined][];
}

/** Call at the top of a test file; the arrays are emptied (not replaced) before each test. */
export function recordNeighbours(): NeighbourLog {
  const log: NeighbourLog = { opened: [], pageKeys: [], events: [] };
  const saved = { ...neighbours.operations };
  beforeEach(() => {
    log.opened.length = 0;
    log.pageKeys.length = 0;
    log.events.length = 0;
    neighbours.install({
      embeddedVal: (descriptor, _context, pageKey) => {
        log.opened.push(descriptor);
        log.pageKeys.push(pageKey);
        return Promise.resolve();
      },
      sendAnalyticsV4: (key, values) => Promise.resolve(void log.events.push([key, values])),
    });
  });
  afterEach(() => neighbours.install(saved));
  return log;
}
