/*
 * Checks when a missing or malformed cipher pair stops a build, at two levels. The first group
 * calls cipherPairProblem with plain arguments, one table row per situation. The second goes
 * through the whole exported configuration, where the pair comes from stubbed environment
 * variables that are restored after each test, so no case inherits another's pair.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import viteConfig, { cipherPairProblem } from "../vite.config";

/**
 * A pair the check accepts: a key of 32 characters and an IV of 16. The five-character key "short"
 * is refused for its length.
 */
const OWN = { VITE_CIPHER_KEY: "0123456789abcdef0123456789abcdef", VITE_CIPHER_IV: "fedcba9876543210" };

describe("the cipher pair of a build", () => {
  it.each<[string, "build" | "serve", string, Record<string, string | undefined>, RegExp | undefined]>([
    ["a release build without the pair", "build", "production", {}, /not set.*VITE_CIPHER_KEY.*--mode standin/],
    ["a release build with only the key", "build", "production", { VITE_CIPHER_KEY: OWN.VITE_CIPHER_KEY }, /not set/],
    ["a release build with a short key", "build", "production", { ...OWN, VITE_CIPHER_KEY: "short" }, /wrong length/],
    ["a release build with its own pair", "build", "production", OWN, undefined],
    ["a build of another mode without the pair", "build", "staging", {}, /"staging" build/],
    ["a build for the stand-in servers", "build", "standin", {}, undefined],
    ["the dev server", "serve", "development", {}, undefined],
  ])("%s", (_case, command, mode, env, problem) => {
    const found = cipherPairProblem(command, mode, env);
    // An undefined problem in the table means the build may go on, so any message at all fails
    // that row.
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeUndefined();
  });
});

describe("the build configuration", () => {
  afterEach(() => vi.unstubAllEnvs());
  const configure = viteConfig;

  it("stops a release build that has no cipher pair of its own, with the way out in the message", () => {
    vi.stubEnv("VITE_CIPHER_KEY", "");
    vi.stubEnv("VITE_CIPHER_IV", "");
    expect(() => configure({ command: "build", mode: "production" })).toThrow(/VITE_CIPHER_KEY.*--mode standin/);
  });

  it("builds for the stand-in servers and for a pair given in the environment", () => {
    // Reading the target only shows that a configuration came back instead of an error.
    expect(configure({ command: "build", mode: "standin" }).build?.target).toBe("es2022");
    vi.stubEnv("VITE_CIPHER_KEY", OWN.VITE_CIPHER_KEY);
    vi.stubEnv("VITE_CIPHER_IV", OWN.VITE_CIPHER_IV);
    expect(configure({ command: "build", mode: "production" }).build?.target).toBe("es2022");
  });
});
