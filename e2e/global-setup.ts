// Starts the stand-in servers and the app's dev server once for all browser tests.
import type { TestProject } from "vitest/node";
import { createServer, type ViteDevServer } from "vite";
import { STAND_IN_MODE } from "../vite.config";
import { startStandInServer, type StandInServer } from "../server/stand-in-server";
import { standInAddresses } from "../server/stand-in-addresses";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    standInUrl: string;
  }
}

let vite: ViteDevServer | undefined;
let standIn: StandInServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  standIn = await startStandInServer();
  Object.assign(process.env, standInAddresses(standIn.port));
  vite = await createServer({ mode: STAND_IN_MODE, logLevel: "error", server: { port: 0, host: "127.0.0.1" } });
  await vite.listen();
  const appUrl = vite.resolvedUrls?.local[0];
  if (!appUrl) throw new Error("The app's dev server did not start");
  project.provide("appUrl", appUrl);
  project.provide("standInUrl", standIn.url);
}

export async function teardown(): Promise<void> {
  await vite?.close();
  await standIn?.close();
}
