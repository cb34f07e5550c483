import { describe, expect, it } from "vitest";
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer } from "../core/api/server-addresses";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { setUpApiTestBed } from "../test/api-test-bed";
import { memberCheckTables } from "../../server/routes/member-checks";
import { ipoDecision } from "./ipo-checking";
import { keystarDecision } from "./keystar-checking";

/**
 * Signing in here means storing a customer record and a refresh token directly; no login request
 * is made.
 */
async function signIn(): Promise<void> {
  const prefs = new GetSharedPreferences();
  await prefs.setCustInfo("KEYSTAR", "aisyah.rahman@example.com", "900101145678", "C1", "KV100245", "Aisyah Rahman", "KS88012345", "0123456789");
  await prefs.setRefreshToken("rt_KV100245_0001");
}

// the account's and the membership client's endpoints, called here as the link commands' holders do
const checks = { profileinfoCheck: "profileinfo_check", memberexpCheck: "memberexp_check" } as const;

/**
 * Resolves to the whole reply, which is why each test takes `Body` out of it before use.
 */
const post = (url: string, fields: Record<string, string>): Promise<unknown> =>
  RequestEnvelope.post({ url, auth: "bearerOrEmpty", fields: () => fields });

describe("the stand-in member checks", () => {
  const bed = setUpApiTestBed();

  it("answers the Keystar check with the member's e-mail to update and no prompt", async () => {
    await signIn();
    const reply = await post(onAppServer(checks).profileinfoCheck, { type: "AC" });
    // An exact match, so an unexpected phone or dialog in the decision would fail the test.
    expect(keystarDecision((reply as { Body: unknown }).Body)).toEqual({ email: "aisyah.rahman@example.com" });
    expect(memberCheckTables(bed.h.server.state()).profileChecks[0]).toMatchObject({ type: "AC" });
  });

  it("answers the spin-wheel check with the address of a wheel page the stand-in serves", async () => {
    await signIn();
    const reply = await post(onAppServer(checks).profileinfoCheck, { type: "MiniCampaign" });
    // `openWheel` is true and the stored values are made up here. The chance "2" and the message
    // with angle brackets are looked for again in the page below.
    const decision = ipoDecision((reply as { Body: unknown }).Body, true, { flag: "1", chance: "2", url: "", message: "Spin <now>" });
    // Narrows the decision to the wheel kind, so that `url` can be read, and names the kind that
    // came instead when the test fails.
    if (decision.show.kind !== "wheel") throw new Error(`no wheel: ${decision.show.kind}`);
    expect(new URL(decision.show.url).origin).toBe(bed.h.server.url);
    const page = await fetch(decision.show.url);
    expect(page.status).toBe(200);
    expect(page.headers.get("content-type")).toContain("text/html");
    const html = await page.text();
    expect(html).toContain('aria-label="Prize wheel"');
    expect(html).toContain('Spins left: <b id="left">2</b>');
    // the stored message is shown as text
    expect(html).toContain("Spin &lt;now&gt;");
  });

  it("gives the expiry texts only for an expired membership", async () => {
    await signIn();
    const active = (await post(onAppServer(checks).memberexpCheck, {})) as { Body: Record<string, unknown> };
    expect(active.Body).toEqual({});
    // The reset starts the server afresh in another scenario, so the member is signed in again
    // before the second request.
    bed.h.server.reset({ scenario: "expiredMembership" });
    await signIn();
    const expired = (await post(onAppServer(checks).memberexpCheck, {})) as { Body: Record<string, unknown> };
    expect(expired.Body).toMatchObject({ SUBTITLE: "Your membership expired on", BUTTON_TEXT: "Renew Now" });
  });
});
