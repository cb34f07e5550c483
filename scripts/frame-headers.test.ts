// The frame headers of the app's origin, as the dev server of `npm start`, `vite preview` and the release build's
// host send them, and which documents `npm start` serves at all.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer, preview, type PreviewServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandInServer, type StandInServer } from "../server/stand-in-server";
import { FRAME_HEADERS, STAND_IN_MODE, appDocumentsOnly, isServedDocument } from "../vite.config";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** The `_headers` file's rules for every path ("/*"): header name to value. */
function hostingHeaders(): Record<string, string> {
  const lines = readFileSync(join(root, "public/_headers"), "utf8").split("\n");
  const start = lines.indexOf("/*");
  expect(start).toBeGreaterThanOrEqual(0);
  const rules: Record<string, string> = {};
  for (const line of lines.slice(start + 1)) {
    // The block ends at the first line that is not indented text, so an empty line ends it too.
    if (!/^\s+\S/.test(line)) break;
    // Only the first colon splits: "  X-Frame-Options: DENY" gives the key "X-Frame-Options" and
    // the value "DENY", and a value with colons of its own stays whole.
    const at = line.indexOf(":");
    rules[line.slice(0, at).trim()] = line.slice(at + 1).trim();
  }
  return rules;
}

describe("the documents npm start serves", () => {
  it.each([
    ["/", true],
    ["/index.html", true],
    ["/voucherPage?x=1", true],
    ["/src/app/main.tsx", true],
    ["/e2e/gallery-membership.html?scenario=signedOut&scene=renew", false],
    ["/e2e/gallery-home.tsx", false],
    ["/%65%32%65/gallery-home.html", false],
    ["/node_modules/some-package/test/page.html", false],
    ["/coverage/index.html", false],
  ])("%s: %s", (path, served) => {
    expect(isServedDocument(path)).toBe(served);
  });
});

describe("the frame headers", () => {
  it("the release build's host file sends what the dev server sends, for every path", () => {
    expect(hostingHeaders()).toEqual(FRAME_HEADERS);
    // The literal values catch a change made to both the file and the constant.
    expect(FRAME_HEADERS).toEqual({ "Content-Security-Policy": "frame-ancestors 'none'", "X-Frame-Options": "DENY" });
  });

  describe("on the running servers", () => {
    let dev: ViteDevServer | undefined;
    let shown: PreviewServer | undefined;
    let standIn: StandInServer | undefined;
    beforeAll(async () => {
      // Port 0 takes any free port, so the tests read the address from resolvedUrls.
      dev = await createServer({
        root, mode: STAND_IN_MODE, logLevel: "error", plugins: [appDocumentsOnly()], server: { port: 0, host: "127.0.0.1" },
      });
      // createServer does not listen by itself, and resolvedUrls is null until this has finished.
      await dev.listen();
      // With public as the output folder, preview needs no build; the favicon fetched below comes
      // from there.
      shown = await preview({ root, mode: STAND_IN_MODE, logLevel: "error", preview: { port: 0, host: "127.0.0.1" }, build: { outDir: "public" } });
      standIn = await startStandInServer();
    }, 60_000);
    afterAll(async () => {
      // A server that never started is still undefined here, and the others must close all the
      // same.
      await dev?.close();
      await shown?.close();
      await standIn?.close();
    });

    const devUrl = (path: string): string => new URL(path, dev?.resolvedUrls?.local[0]).toString();

    // Refused and missing paths are listed too: the headers must come whatever the status.
    it.each(["/", "/index.html", "/voucherPage", "/src/app/main.tsx", "/e2e/gallery-membership.html", "/missing.html"])(
      "the dev server sends them with %s",
      async (path) => {
        const reply = await fetch(devUrl(path));
        await reply.arrayBuffer();
        expect(reply.headers.get("content-security-policy")).toBe("frame-ancestors 'none'");
        expect(reply.headers.get("x-frame-options")).toBe("DENY");
      },
    );

    it("npm start's dev server does not serve the galleries", async () => {
      const reply = await fetch(devUrl("/e2e/gallery-membership.html?scenario=signedOut&scene=renew"));
      expect(reply.status).toBe(404);
      expect(await reply.text()).not.toContain("<script");
      // The app page is the counter-check, since a server that refused everything would also give
      // the 404 above.
      const app = await fetch(devUrl("/"));
      expect(app.status).toBe(200);
      expect(await app.text()).toContain('id="root"');
    });

    it("vite preview sends them", async () => {
      const reply = await fetch(new URL("/favicon.svg", shown?.resolvedUrls?.local[0]));
      await reply.arrayBuffer();
      expect(reply.headers.get("content-security-policy")).toBe("frame-ancestors 'none'");
      expect(reply.headers.get("x-frame-options")).toBe("DENY");
    });

    it("the stand-in's pages may be framed by the app's origin only", async () => {
      if (!standIn) throw new Error("no stand-in");
      const page = `${standIn.url}/shop/faq`;
      expect((await fetch(page)).headers.get("content-security-policy")).toBe("frame-ancestors http://127.0.0.1:* http://localhost:*");
      standIn.allowFramingBy(["http://127.0.0.1:5182"]);
      const reply = await fetch(page);
      expect(reply.headers.get("content-type")).toContain("text/html");
      expect(reply.headers.get("content-security-policy")).toBe("frame-ancestors http://127.0.0.1:5182");
    });
  });
});
