// npm run lint: ESLint, the style lint and the unused-code check, each run whatever the others found, so one
// failure never hides another; it fails when any of them does.
import { spawnSync } from "node:child_process";

const steps = [
  ["eslint", ["--max-warnings", "0", "--concurrency", process.env.KV_LINT_CONCURRENCY ?? "auto", "."]],
  ["stylelint", ["--max-warnings", "0", "src/**/*.css"]],
  ["knip", ["--no-progress"]],
];

let failed = [];
for (const [tool, args] of steps) {
  const { status } = spawnSync("npx", ["--no-install", tool, ...args], { stdio: "inherit" });
  if (status !== 0) failed.push(tool);
}
if (failed.length > 0) {
  console.error(`lint failed: ${failed.join(", ")}`);
  process.exit(1);
}
