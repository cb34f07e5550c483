import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";

/** The Vite mode of builds and dev servers that talk to the stand-in servers (npm start, the tests, the bench). */
export const STAND_IN_MODE = "standin";

const HOW_TO =
  "Set VITE_CIPHER_KEY (32 characters) and VITE_CIPHER_IV (16 characters) for this build, " +
  `or build for the stand-in servers with "vite build --mode ${STAND_IN_MODE}" (npm run build:standin).`;

/**
 * Why a build may not go ahead, or undefined. A release build must bring its own credential cipher pair:
 * without one it would silently ship the stand-in servers' development pair.
 */
export function cipherPairProblem(command: "build" | "serve", mode: string, env: Record<string, string | undefined>): string | undefined {
  if (command !== "build" || mode === STAND_IN_MODE) return undefined;
  const key = env.VITE_CIPHER_KEY ?? "";
  const iv = env.VITE_CIPHER_IV ?? "";
  if (key === "" || iv === "") return `The credential cipher pair is not set for this "${mode}" build. ${HOW_TO}`;
  if ([...key].length !== 32 || [...iv].length !== 16) return `The credential cipher pair of this "${mode}" build has the wrong length. ${HOW_TO}`;
  return undefined;
}

/**
 * The build's first chunk draws the splash and asks for the rest of the start after the first frame, one chunk
 * away. The dev server serves every module as a request of its own, where that second waterfall would hold the
 * start far longer: there the rest is one graph with the entry, evaluated before it, as the build's chunk is
 * in time for the splash's sequence.
 */
export function restOfStartInDev(): Plugin {
  return {
    name: "kv-rest-of-start-in-dev",
    apply: "serve",
    transformIndexHtml: (html, context) =>
      context.path === "/index.html"
        ? ["/src/app/rest-of-start.ts", "/src/shell/splash-screen-live.tsx"].map((src) => ({ tag: "script", attrs: { type: "module", src }, injectTo: "head" as const }))
        : html,
  };
}

export default defineConfig(({ command, mode }) => {
  // the mode's .env files and the VITE_* variables of the environment, as the build will see them
  const problem = cipherPairProblem(command, mode, loadEnv(mode, process.cwd(), "VITE_"));
  if (problem) throw new Error(problem);
  return {
    plugins: [react(), restOfStartInDev()],
    server: { host: "127.0.0.1", port: 5173, strictPort: false },
    // A source map ships only when asked for (SOURCEMAP=1), so the shipped build holds the app alone.
    build: { target: "es2022", sourcemap: process.env.SOURCEMAP === "1" },
  };
});
