// Every page opened twice in a row by the signed-in demo member: the second open finds its holder already warm, so
// its first render shows content at once (no loading view to hide it) and must not fail.
import { beforeAll, afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { PageMap, PageName } from "../src/core/pages/page-map";
import { requestsSettled, useBrowser } from "./browser";
import { PAGE_ARGS, type NotOpened } from "./page-args";
import { backHome, drawn, failure, push, signedInHome } from "./registry-pages";

const opened = (Object.entries(PAGE_ARGS) as [PageName, PageMap[PageName] | NotOpened][]).filter(
  (entry): entry is [PageName, PageMap[PageName]] => !("notOpened" in entry[1]),
);

describe("every page opened twice in a row", () => {
  const b = useBrowser();
  let page: Page;
  let traffic = new Set<unknown>();
  const errors: string[] = [];

  beforeAll(async () => {
    page = await b.open();
    traffic = await signedInHome(page, b.appUrl, "e2e-device-reopen", (p) => p.on("pageerror", (error) => errors.push(error.message)));
  }, 60_000);

  afterAll(async () => {
    await page.context().close();
  });

  it.each(opened)("%s", async (name, args) => {
    errors.length = 0;
    for (const visit of ["first", "second"]) {
      await push(page, name, args);
      await drawn(page);
      await requestsSettled(page, traffic);
      expect(await failure(page), `${name}, ${visit} open: ${errors.join("; ")}`).toBeNull();
      await backHome(page);
      await requestsSettled(page, traffic);
    }
    expect(errors.filter((e) => e.includes("before it is mounted"))).toEqual([]);
  }, 60_000);
});
