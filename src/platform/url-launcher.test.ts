/*
 * Runs one table of addresses and verdicts through both the plain predicate and the browser
 * launcher, so the two cannot drift apart. For each row the launcher's canLaunch, its launch
 * result and the list of opened addresses must tell the same story. A last case leaves the opener
 * out and expects a refusal even for a good https address.
 */
import { describe, expect, it } from "vitest";
import { createBrowserUrlLauncher, isLaunchable } from "./url-launcher";

const cases: [string, boolean][] = [
  ["https://shop.example/p/1", true],
  ["http://shop.example/p/1", true],
  ["HTTPS://SHOP.EXAMPLE/", true],
  ["tel:+60312345678", true],
  ["mailto:care@korvane.example", true],
  ["javascript:alert(1)", false],
  [" javascript:alert(1)", false],
  ["data:text/html,<script>alert(1)</script>", false],
  ["file:///etc/passwd", false],
  ["kvapp://home", false],
  ["intent://scan/#Intent;scheme=zxing;end", false],
  ["/home", false],
  ["shop.example/p/1", false],
  ["", false],
];

describe("the URL launcher", () => {
  it.each(cases)("isLaunchable(%j) is %s", (url, launchable) => {
    expect(isLaunchable(url)).toBe(launchable);
  });

  it.each(cases)("the browser launcher asked for %j opens it: %s", async (url, launchable) => {
    const opened: string[] = [];
    const launcher = createBrowserUrlLauncher(() => (address) => opened.push(address));
    await expect(launcher.canLaunch(url)).resolves.toBe(launchable);
    await expect(launcher.launch(url)).resolves.toBe(launchable);
    expect(opened).toEqual(launchable ? [url] : []);
  });

  it("opens nothing where there is no window", async () => {
    const launcher = createBrowserUrlLauncher(() => undefined);
    await expect(launcher.canLaunch("https://shop.example/")).resolves.toBe(false);
    await expect(launcher.launch("https://shop.example/")).resolves.toBe(false);
  });
});
