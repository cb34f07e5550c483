/*
 * Checks the order in which Chromium is looked for, using a temporary folder of fake programs, and
 * then the lookup on the machine at hand. The table cases hand `systemChromium` an environment of
 * their own, so the machine's settings do not reach them. The last test calls `findChromium`,
 * which keeps its first answer for the whole process.
 */
import { chmodSync, mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { chromiumArgs, findChromium, systemChromium } from "./chromium";

describe("finding Chromium", () => {
  const dir = mkdtempSync(join(tmpdir(), "kv-chromium-"));
  const executable = (name: string): string => {
    const path = join(dir, name);
    mkdirSync(join(path, ".."), { recursive: true });
    writeFileSync(path, "#!/bin/sh\n");
    // A file written by Node has no execute permission, and without it the search would pass over
    // these too.
    chmodSync(path, 0o755);
    return path;
  };
  const onPath = executable("bin/chromium");
  const configured = executable("opt/chrome");
  mkdirSync(join(dir, "plain"));
  // Has the right name but no execute bit. The second case lists this folder before `bin`, so the
  // search must skip it and go on.
  writeFileSync(join(dir, "plain/chromium"), "not a program");

  it.each([
    ["CHROMIUM_PATH first", { CHROMIUM_PATH: configured, PATH: join(dir, "bin") }, { path: configured, from: "CHROMIUM_PATH" }],
    ["PATH when CHROMIUM_PATH names nothing runnable", { CHROMIUM_PATH: join(dir, "none"), PATH: `/nowhere:${join(dir, "plain")}:${join(dir, "bin")}` }, { path: onPath, from: "PATH" }],
    ["none on a machine with Node alone", { PATH: "/nowhere" }, undefined],
  ])("takes %s", (_case, env, expected) => {
    expect(systemChromium(env)).toEqual(expected);
  });

  it("starts the one this run found with the project's flags, never the package's", async () => {
    const found = await findChromium();
    expect(["CHROMIUM_PATH", "PATH", "@sparticuz/chromium"]).toContain(found.from);
    if (process.env.KV_BUNDLED_CHROMIUM === "1" || !systemChromium()) expect(found.from).toBe("@sparticuz/chromium");
    const args = chromiumArgs();
    expect(args).toEqual(expect.arrayContaining(["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"]));
    expect(args.join(" ")).not.toMatch(/disable-web-security|single-process|no-zygote/);
  });
});
