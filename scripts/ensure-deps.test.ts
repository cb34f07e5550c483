// The set-up step of `npm start` and `npm test`, run in a scratch folder where "npm" only notes that it was asked.
import { execFileSync } from "node:child_process";
import { chmodSync, existsSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * An absolute path, because the script is run with a scratch folder as its working directory.
 */
const script = join(import.meta.dirname, "ensure-deps.mjs");

type Entries = Record<string, Record<string, unknown>>;

const react = { version: "19.3.1", resolved: "https://registry.npmjs.org/react/-/react-19.3.1.tgz", integrity: "sha512-r" };
const vite = { version: "8.4.4", resolved: "https://registry.npmjs.org/vite/-/vite-8.4.4.tgz", integrity: "sha512-v", dev: true };
const otherPlatform = { version: "1.0.0", resolved: "https://registry.npmjs.org/x/-/x-1.0.0.tgz", integrity: "sha512-x", optional: true };
/**
 * The "" entry is the project itself, which the script leaves out of the comparison.
 */
const LOCK: Entries = {
  "": { name: "kv-hub" },
  "node_modules/react": react,
  "node_modules/vite": vite,
  "node_modules/@x/darwin-arm64": otherPlatform,
};
/**
 * The other platform's package is absent, which the script accepts only because its lock entry is
 * marked optional.
 */
const INSTALLED: Entries = { "node_modules/react": react, "node_modules/vite": vite };

/**
 * Runs the real script in a fresh folder and tells whether it called npm. With no installed
 * entries, node_modules is not created at all.
 */
function runIn(lock: Entries, installed: Entries | undefined): boolean {
  const dir = mkdtempSync(join(tmpdir(), "kv-deps-"));
  writeFileSync(join(dir, "package-lock.json"), JSON.stringify({ lockfileVersion: 3, packages: lock }));
  if (installed) {
    mkdirSync(join(dir, "node_modules"));
    writeFileSync(join(dir, "node_modules/.package-lock.json"), JSON.stringify({ lockfileVersion: 3, packages: installed }));
  }
  const bin = join(dir, "bin");
  mkdirSync(bin);
  writeFileSync(join(bin, "npm"), `#!/bin/sh\necho "$@" > "${join(dir, "npm-was-run")}"\n`);
  chmodSync(join(bin, "npm"), 0o755);
  // The bin folder comes first in PATH so that its npm is found before the real one. A script that
  // exits with an error makes this call throw, which fails the test.
  execFileSync(process.execPath, [script], { cwd: dir, env: { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH ?? ""}` } });
  return existsSync(join(dir, "npm-was-run"));
}

describe("installing the locked dependencies", () => {
  // In the dropped-package row vite is installed but no longer locked, which is enough to
  // reinstall. In the last row only dev differs, a field the script does not compare, so the
  // install stands.
  it.each<[string, boolean, Entries, Entries | undefined]>([
    ["a clone without node_modules", true, LOCK, undefined],
    ["an install that holds the lock, made here or by hand (another platform's optional package left out)", false, LOCK, INSTALLED],
    ["a lock that moved a package to another version", true, { ...LOCK, "node_modules/react": { ...react, version: "19.3.2" } }, INSTALLED],
    ["a lock that adds a package", true, { ...LOCK, "node_modules/dompurify": { ...react, version: "3.5.1" } }, INSTALLED],
    ["a lock that drops a package", true, { "": {}, "node_modules/react": react }, INSTALLED],
    ["a package that is now needed outside development only", false, { ...LOCK, "node_modules/vite": { ...vite, dev: undefined } }, INSTALLED],
  ])("%s: runs npm ci → %s", (_case, installs, lock, installed) => {
    expect(runIn(lock, installed)).toBe(installs);
  });
});
