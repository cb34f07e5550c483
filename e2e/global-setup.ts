// Starts the stand-in servers and the app's dev server once for all browser tests.
import type { TestProject } from "vitest/node";
import { createServer, type ViteDevServer } from "vite";
import { STAND_IN_MODE } from "../vite.config";
import { startStandInServer, type StandInServer } from "../server/stand-in-server";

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
  process.env.VITE_APP_SERVER_URL = `${standIn.url}/app/`;
  process.env.VITE_PORTAL_URL = `${standIn.url}/portal/`;
  process.env.VITE_LEGACY_URL = `${standIn.url}/legacy/`;
  process.env.VITE_WEB_SHOP_URL = `${standIn.url}/shop/`;
  process.env.VITE_REMOTE_CONFIG_URL = `${standIn.url}/remote-config/values`;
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
