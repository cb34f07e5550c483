// Installs the locked dependencies when a clone has none yet, or when the lock file has changed since the last
// install (a pulled change that adds a package must not fail on a stale node_modules).
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { createHash } from "node:crypto";
import { execSync } from "node:child_process";

const mark = "node_modules/.kv-lock-hash";
const lockHash = createHash("sha256").update(readFileSync("package-lock.json")).digest("hex");
const installedHash = existsSync(mark) ? readFileSync(mark, "utf8").trim() : "";
if (!existsSync("node_modules/.package-lock.json") || installedHash !== lockHash) {
  execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
  writeFileSync(mark, `${lockHash}\n`);
}
