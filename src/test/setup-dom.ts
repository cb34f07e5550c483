import { afterEach } from "vitest";
import { cleanup, configure, getConfig } from "@testing-library/react";
import { preloadDrag } from "../ui-kit/gestures/use-drag";

// Component tests render under StrictMode, as the app does in development. Pages load their code with import() on
// first use, which a loaded machine can slow past the library's one-second wait.
// A render that a reply or a timer starts runs its effects in a scheduler task after the commit a wait sees, and
// on a busy machine that task can come after the wait's own closing timer: a wait ends once those effects have run.
const waitAsUsual = getConfig().asyncWrapper;
configure({
  reactStrictMode: true,
  asyncUtilTimeout: 5000,
  asyncWrapper: (wait) =>
    waitAsUsual(async () => {
      const result: unknown = await wait();
      for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setImmediate(resolve));
      return result;
    }),
});

afterEach(() => cleanup());

// Gesture areas attach their listeners at their first render, as they do once the app has loaded their code.
await preloadDrag();
// The bottom bar's taps lead on at once, as they do once the app has fetched where they lead after the home's first
// content.
await import("../shell/tab-taps");
