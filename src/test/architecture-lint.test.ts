// The architecture's import rules, the React rules (list keys among them) and the house rules, run over the small
// project in lint/fixtures; the unused-code check runs over its own small project there.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { execFileSync } from "node:child_process";
import { ESLint } from "eslint";
import { beforeAll, describe, expect, it } from "vitest";

/**
 * Resolved from this module's own URL, so the working directory of the test run does not matter.
 */
const fixtures = fileURLToPath(new URL("../../lint/fixtures", import.meta.url));

/** The rules each fixture file breaks, by path within the fixture project. */
let broken = new Map<string, string[]>();

// One lint run serves both tables below. Paths are stored relative to the fixture project with
// forward slashes, so the keys match on Windows too. The Set reduces repeated findings of a rule
// to one entry, and a message without a rule id, such as a parse error, is kept by its text, so it
// shows up as a failure.
beforeAll(async () => {
  // overrideConfigFile makes ESLint use the fixtures' own config instead of looking one up.
  const eslint = new ESLint({ cwd: fixtures, overrideConfigFile: path.join(fixtures, "fixtures.config.js") });
  const results = await eslint.lintFiles(["src", "server"]);
  broken = new Map(
    results.map((result) => [
      path.relative(fixtures, result.filePath).split(path.sep).join("/"),
      [...new Set(result.messages.map((message) => message.ruleId ?? message.message))],
    ]),
  );
}, 60_000);

describe("architecture lint", () => {
  it.each([
    ["two files that import each other", "src/core/cycle-a.ts", "import-x/no-cycle"],
    ["the other file of the cycle", "src/core/cycle-b.ts", "import-x/no-cycle"],
    ["a folder that is no layer or feature", "src/orders/order-list.ts", "kv/known-folder"],
    ["core importing the stand-in server", "src/core/uses-server.ts", "import-x/no-restricted-paths"],
    ["core importing a test kit", "src/core/uses-test-kit.ts", "import-x/no-restricted-paths"],
    ["core importing a higher layer", "src/core/reaches-up.ts", "import-x/no-restricted-paths"],
    ["core importing an unlisted folder", "src/core/uses-orders.ts", "import-x/no-restricted-paths"],
    ["a feature importing another feature", "src/wallet/wallet-page.ts", "import-x/no-restricted-paths"],
    ["a component writing a ref during render", "src/ui-kit/ref-in-render.tsx", "react-hooks/refs"],
    ["a list of data keyed by position", "src/ui-kit/index-keyed-list.tsx", "kv/no-index-key"],
    ["a route pushed by a free string outside the route table", "src/ui-kit/push-by-name.ts", "kv/named-push"],
    ["a component importing an API client", "src/wallet/balance-view.tsx", "kv/no-api-in-component"],
    ["a component loading an API client with import()", "src/wallet/lazy-balance-view.tsx", "kv/no-api-in-component"],
    ["colours written as a number and as a text", "src/ui-kit/colour-literal.tsx", "house/no-colour-literal"],
    ["a non-null assertion in production code", "src/core/non-null.ts", "@typescript-eslint/no-non-null-assertion"],
    ["a lint disable without its reason", "src/core/bare-disable.ts", "@eslint-community/eslint-comments/require-description"],
    ["a tap target that no key can press", "src/ui-kit/click-only.tsx", "jsx-a11y/click-events-have-key-events"],
  ])("fails %s", (_what, file, rule) => {
    // The whole list must equal this one rule, so a fixture that breaks a second rule fails too,
    // and so does a file that was not linted, whose entry is undefined.
    expect(broken.get(file)).toEqual([rule]);
  });

  // Counterparts that stay just inside a rule: type-only-a.ts is in a cycle as cycle-a.ts is, but
  // one made of type imports, and must raise nothing.
  it.each([
    ["a cycle of type imports only", "src/core/type-only-a.ts"],
    ["a layer importing a lower one", "src/core/plain.ts"],
    ["a test importing the stand-in server and a test kit", "src/core/plain.test.ts"],
    ["a feature importing the shell", "src/home/home-page.ts"],
    ["a test kit importing a feature and the server", "src/test/kit.ts"],
    ["a plain component", "src/ui-kit/badge.tsx"],
    ["lists keyed by id, placeholders and a written-out array keyed by place", "src/ui-kit/keyed-lists.tsx"],
    ["a route pushed by a free string in the route table's own code", "src/core/pages/named-push.ts"],
    ["a component naming an API client's type only", "src/wallet/balance-label.tsx"],
    ["a page state calling its feature's API client", "src/wallet/balance-state.ts"],
    ["a comparison with the largest 32-bit colour", "src/ui-kit/colour-bound.ts"],
    ["a lint disable with its reason", "src/core/reasoned-disable.ts"],
  ])("passes %s", (_what, file) => {
    // An empty list means linted with no findings; a mistyped or missing file gives undefined and
    // fails.
    expect(broken.get(file)).toEqual([]);
  });
});

describe("unused-code check", () => {
  it("names an export that nothing imports, and only that one", () => {
    const run = (): string => {
      try {
        // --no-install keeps npx from downloading knip, and cwd makes it examine the small unused
        // project rather than this one.
        return execFileSync("npx", ["--no-install", "knip", "--no-progress", "--reporter", "json"], { cwd: path.join(fixtures, "unused"), encoding: "utf8" });
      } catch (error) {
        // knip exits non-zero when it finds something; its report is still on stdout
        const { stdout } = error as { stdout?: unknown };
        // If knip could not be started there is no text, and the empty string makes JSON.parse
        // throw, so the test fails instead of passing without a report.
        return typeof stdout === "string" ? stdout : "";
      }
    };
    const report = JSON.parse(run()) as { issues: { file: string; exports?: { name: string }[] }[] };
    // Issues without an exports list add nothing; an entry for src/shapes.ts with the export
    // neverImported becomes "src/shapes.ts: neverImported".
    const unused = report.issues.flatMap((issue) => (issue.exports ?? []).map((e) => `${issue.file}: ${e.name}`));
    expect(unused).toEqual(["src/shapes.ts: neverImported"]);
  }, 60_000);
});
