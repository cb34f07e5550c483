// Starts the app's dev server once for all browser test files. Each file has stand-in servers of its own
// (e2e/setup-stand-in.ts), and its pages are pointed at them by port, so files run side by side.
import type { TestProject } from "vitest/node";
import { createServer, type ViteDevServer } from "vite";
import { STAND_IN_MODE } from "../vite.config";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
  }
}

let vite: ViteDevServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  vite = await createServer({ mode: STAND_IN_MODE, logLevel: "error", server: { port: 0, host: "127.0.0.1" } });
  await vite.listen();
  const appUrl = vite.resolvedUrls?.local[0];
  if (!appUrl) throw new Error("The app's dev server did not start");
  project.provide("appUrl", appUrl);
}

export async function teardown(): Promise<void> {
  await vite?.close();
}
