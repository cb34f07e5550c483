/*
 * Runs HomeFix against the test server and checks the decoded reply, the booking row the server
 * stored and the page behind the returned address. homeFixApi reads the preferences on each call,
 * so a case must set them before it calls; one that sets none sees the empty-text defaults.
 */
import { describe, expect, it } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { UnauthorisedException } from "../core/api/custom-exception";
import { webViewTables } from "../../server/routes/web-view-pages";
import { HomeFix } from "./home-fix";

describe("home-service booking address", () => {
  const bed = setUpApiTestBed();

  it("names the booking page for the member and service", async () => {
    // Only this preference is set, so name, phone number and email go out as empty texts.
    bed.prefs.entries.set("SSOid", "SSO-77");
    const reply = await new HomeFix().homeFixApi("aircond");
    expect(reply).toEqual({ Body: { FLAG: 0, MESSAGE: "", URL: `${bed.h.server.url}/legacy/homefix/book?id=HF000001` } });
    expect(webViewTables(bed.h.server.state()).bookings).toEqual([{ id: "HF000001", service: "aircond", referenceId: "SSO-77" }]);
    const page = await fetch(`${bed.h.server.url}/legacy/homefix/book?id=HF000001`);
    expect(await page.text()).toContain("Service: aircond");
  });

  it("sends no member data as empty texts", async () => {
    await new HomeFix().homeFixApi("");
    expect(webViewTables(bed.h.server.state()).bookings).toEqual([{ id: "HF000001", service: "", referenceId: "" }]);
  });

  it("still asks with an empty bearer when no token can be had, and the server refuses it", async () => {
    // With the credentials request answering 500 the booking request still leaves, and its refusal
    // is what rejects the promise.
    bed.h.server.setSwitch("app", "/api_credentials_v3", { status: 500, body: { message: "down" } });
    await expect(new HomeFix().homeFixApi("x")).rejects.toBeInstanceOf(UnauthorisedException);
    expect(webViewTables(bed.h.server.state()).bookings).toEqual([]);
  });
});
