// Installs the locked dependencies when node_modules does not hold them: a clone with none yet, or a pulled lock
// file that changed a package. What is installed is read from npm's own record of its last install
// (node_modules/.package-lock.json), so an install made by hand (`npm ci`) counts as well as one made here.
import { existsSync, readFileSync } from "node:fs";
import { execSync } from "node:child_process";

/** The lock's package entries, without the project's own (""). */
function lockedPackages(file) {
  const { packages = {} } = JSON.parse(readFileSync(file, "utf8"));
  return Object.fromEntries(Object.entries(packages).filter(([path]) => path !== ""));
}

// What decides which files a package's folder holds (its other fields only say why it is installed).
const SAME_CODE = ["version", "resolved", "integrity", "link"];

function installMatchesLock() {
  const record = "node_modules/.package-lock.json";
  if (!existsSync(record)) return false;
  let wanted, installed;
  try {
    wanted = lockedPackages("package-lock.json");
    installed = lockedPackages(record);
  } catch {
    return false;
  }
  // npm leaves out the optional packages of other platforms; every other locked package must be there as locked.
  for (const [path, entry] of Object.entries(wanted)) {
    const have = installed[path];
    if (!have) {
      if (entry.optional) continue;
      return false;
    }
    if (SAME_CODE.some((key) => have[key] !== entry[key])) return false;
  }
  return Object.keys(installed).every((path) => path in wanted);
}

if (!installMatchesLock()) execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
