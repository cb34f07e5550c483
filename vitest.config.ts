import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Browser test files run side by side, each with its own Chromium and stand-ins; half the cores leave room for
// the dev server that all of them load the app from.
const browserWorkers = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));
// How long a browser test waits for a state it polls for: enough for a machine under full load.
const BROWSER_WAIT_MS = 15_000;

export default defineConfig({
  plugins: [react()],
  test: {
    reporters: [...(process.env.CI ? ["default", "json"] : ["default"]), "./scripts/project-times-reporter.ts"],
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts"],
          setupFiles: ["src/test/setup-seam.ts"],
          env: { TZ: "Asia/Kuala_Lumpur" },
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          // Component tests see the CSS modules' rules through getComputedStyle.
          css: { include: [/\.module\.css$/] },
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/test/setup-seam.ts", "src/test/setup-dom.ts"],
          env: { TZ: "Asia/Kuala_Lumpur" },
          // a page test loads the page's code and the stand-in's replies; a busy machine needs more than 5 s for some
          testTimeout: 15_000,
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          environment: "node",
          include: ["e2e/**/*.test.ts"],
          globalSetup: ["e2e/global-setup.ts"],
          setupFiles: ["e2e/setup-stand-in.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          maxWorkers: browserWorkers,
          // a group of its own, so that a run of every project may give it its own number of workers
          sequence: { groupOrder: 1 },
          expect: { poll: { timeout: BROWSER_WAIT_MS } },
        },
      },
    ],
  },
});
