// Finds and starts Chromium for the browser tests, the bench and the asset script: the system's when there is
// one (CHROMIUM_PATH, then PATH), else the build inside the @sparticuz/chromium package, so Node alone suffices.
// KV_BUNDLED_CHROMIUM=1 skips the system's, to check the packaged one on a machine that has both.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium, type Browser, type LaunchOptions } from "playwright-core";

export interface FoundChromium {
  path: string;
  from: "CHROMIUM_PATH" | "PATH" | "@sparticuz/chromium";
}

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function runnable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system's Chromium, or undefined when there is none. */
export function systemChromium(env: NodeJS.ProcessEnv = process.env): FoundChromium | undefined {
  const configured = env.CHROMIUM_PATH;
  if (configured && runnable(configured)) return { path: configured, from: "CHROMIUM_PATH" };
  for (const dir of (env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (runnable(candidate)) return { path: candidate, from: "PATH" };
    }
  }
  return undefined;
}

let found: Promise<FoundChromium> | undefined;

export function findChromium(): Promise<FoundChromium> {
  found ??= (async () => {
    const system = process.env.KV_BUNDLED_CHROMIUM === "1" ? undefined : systemChromium();
    if (system) return system;
    // The package ships its build compressed; it unpacks once into the temporary folder and is reused.
    const { default: bundled } = await import("@sparticuz/chromium");
    return { path: await bundled.executablePath(), from: "@sparticuz/chromium" as const };
  })();
  return found;
}

/** The project's own flags; never the package's defaults, which turn web security off. */
export function chromiumArgs(): string[] {
  const args = ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

export async function launchBrowser(options: Pick<LaunchOptions, "args"> = {}): Promise<Browser> {
  const { path } = await findChromium();
  return chromium.launch({ executablePath: path, headless: true, args: [...chromiumArgs(), ...(options.args ?? [])] });
}
