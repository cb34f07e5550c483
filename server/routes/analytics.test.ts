/*
 * Checks over HTTP that the app server refuses an event definitions request whose bearer token was
 * never issued, and that the shop server delivers the web SDK's page script with a JavaScript
 * content type.
 */
import { describe, expect, it } from "vitest";
import { setUpStandInServer } from "../test-server";

describe("analytics routes of the stand-in servers", () => {
  const h = setUpStandInServer();

  it("refuses the definitions without an issued token", async () => {
    const reply = await fetch(`${h.base("app")}eventlog`, { method: "POST", headers: { Authorization: "Bearer made-up" } });
    expect(reply.status).toBe(401);
  });

  it("serves the web SDK's page script from the shop for pages that include it", async () => {
    const reply = await fetch(`${h.base("shop")}aiq-mobile-sdk.js`);
    expect(reply.headers.get("content-type")).toMatch(/^text\/javascript/);
    expect(await reply.text()).toContain("window.aiqMobileSdk = sdk;");
  });
});
