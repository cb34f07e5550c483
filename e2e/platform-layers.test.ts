/*
 * Opens a gallery page that writes its platform answers as JSON into #out, checks them, then
 * reloads and reads again to prove the device identifier outlives the page.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "./browser";

interface Answers {
  basicUsage: boolean;
  intercept: boolean;
  clientInstalled: boolean;
  details: { deviceID: string | null; platform: string; deviceType: string | null };
  version: string;
}

describe("start-up platform layers in Chromium", () => {
  const b = useBrowser();

  it("answers the service-worker features from the browser, and keeps one device identifier per install", async () => {
    const page = await b.open("e2e/gallery-platform-layers.html");
    const read = async (): Promise<Answers> => {
      // The element is there before its answers are, so waiting for a brace keeps JSON.parse from
      // failing on text without an object.
      await page.locator("#out").filter({ hasText: "{" }).waitFor();
      return JSON.parse(await page.locator("#out").innerText()) as Answers;
    };
    const first = await read();
    // The dev server runs on loopback, which browsers treat as a secure context.
    expect(first).toMatchObject({ basicUsage: true, intercept: true, clientInstalled: true });
    expect(first.details).toMatchObject({ platform: "android", deviceType: "Mobile" });
    // 36 characters is the length of a UUID: 32 hexadecimal digits and four hyphens.
    expect(first.details.deviceID).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.version).toMatch(/^\d+\.\d+\.\d+/);
    await page.reload();
    expect((await read()).details.deviceID).toBe(first.details.deviceID);
    await page.context().close();
  });
});
