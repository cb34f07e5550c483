// The set-up the bench's looks inside share: a build for the stand-ins (with hidden source maps, so the module
// tables can read them), served from loopback beside the stand-in servers reset to the signed-in scenario, and a
// browser; all of it taken down after `run`.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { launchBrowser } from "../e2e/chromium";
import { standInAddresses } from "../server/stand-in-addresses";
import { startStandInServer, type StandInServer } from "../server/stand-in-server";
import { STAND_IN_MODE } from "../vite.config";
import { resetStandIn } from "./bench-app";
import { serveFolder } from "./bench-serve";

export interface BuiltApp {
  /** The project's folder, against which the source maps name modules. */
  root: string;
  /** The build's folder. */
  out: string;
  /** The served build's address. */
  url: string;
  standIn: StandInServer;
  browser: Browser;
}

export async function withBuiltApp(prefix: string, run: (app: BuiltApp) => Promise<void>): Promise<void> {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  const out = mkdtempSync(join(tmpdir(), prefix));
  const standIn = await startStandInServer();
  Object.assign(process.env, standInAddresses(standIn.port));
  const browser = await launchBrowser();
  try {
    await build({ root, mode: STAND_IN_MODE, logLevel: "error", build: { outDir: out, emptyOutDir: true, sourcemap: "hidden" } });
    const site = await serveFolder(out);
    try {
      await resetStandIn(standIn.url, "signedIn");
      await run({ root, out, url: site.url, standIn, browser });
    } finally {
      site.server.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
    rmSync(out, { recursive: true, force: true });
  }
}
