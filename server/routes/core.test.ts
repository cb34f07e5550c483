/*
 * Drives the app server's core endpoints over HTTP and checks both the replies and the state they
 * leave behind. Two helpers do the posting: one exchanges a device ID for an encrypted token, the
 * other presents a bearer header to the token route. A case that needs access has to exchange,
 * decrypt and then send, because the route expects the plain token and not the encrypted text.
 */
import { describe, expect, it } from "vitest";
import { setUpStandInServer } from "../test-server";
import { decryptText, encryptText } from "../crypto";

const form = (fields: Record<string, string>): RequestInit => ({
  method: "POST",
  headers: { "Content-Type": "application/x-www-form-urlencoded" },
  body: new URLSearchParams(fields).toString(),
});

describe("core routes of the stand-in app server", () => {
  const h = setUpStandInServer();
  const exchange = async (deviceId: string): Promise<unknown> => {
    const pair = encryptText(deviceId);
    const reply = await fetch(`${h.base("app")}api_credentials_v3`, form({ client_id: pair, client_secret: pair }));
    return ((await reply.json()) as { access_token: unknown }).access_token;
  };
  // An undefined bearer leaves the Authorization header out altogether, which is a different case
  // from an empty token. The headers written after the spread replace those from the form helper,
  // so the content type has to be repeated.
  const token = (bearer: string | undefined): Promise<Response> =>
    fetch(`${h.base("app")}token`, {
      ...form({ refreshtoken: "" }),
      headers: { "Content-Type": "application/x-www-form-urlencoded", ...(bearer === undefined ? {} : { Authorization: bearer }) },
    });

  it("issues an encrypted token for a valid pair and null for one it cannot read", async () => {
    const issued = await exchange("5b1f0c7e-device");
    expect(decryptText(String(issued))).toMatch(/^kvat_\d{6}_[0-9a-f]{24}$/);
    const reply = await fetch(`${h.base("app")}api_credentials_v3`, form({ client_id: "junk", client_secret: "junk" }));
    expect(await reply.json()).toMatchObject({ access_token: null });
  });

  it.each([
    ["no header", undefined],
    ["an empty token", "Bearer "],
    ["a token it never issued", "Bearer kvat_000001_000000000000000000000000"],
    ["another scheme", "Basic a3Y6aHVi"],
  ])("refuses an authorised route with %s", async (_case, header) => {
    const reply = await token(header);
    expect(reply.status).toBe(401);
  });

  it("accepts an authorised route with a token it issued, until a reset forgets it", async () => {
    const bearer = `Bearer ${decryptText(String(await exchange("5b1f0c7e-device")))}`;
    expect((await token(bearer)).status).toBe(200);
    // The same bearer string goes out before and after the reset, so the change from 200 to 401
    // comes from the server's side alone.
    h.server.reset();
    expect((await token(bearer)).status).toBe(401);
  });

  it("keeps each error-log report and refuses a body that is not a JSON object", async () => {
    const report = { request_datetime: "2026-12-21 10:00:00.000", request_header: "", request_body: "{}", response: "API Error, x ", name: "/voucher" };
    const kept = await fetch(`${h.base("app")}error_log_insert`, { method: "POST", body: JSON.stringify(report) });
    expect(kept.status).toBe(200);
    // An array is valid JSON, so this case tests the shape and not the syntax. The last check also
    // proves that the refused body was not stored.
    const refused = await fetch(`${h.base("app")}error_log_insert`, { method: "POST", body: "[1,2]" });
    expect(refused.status).toBe(400);
    expect(h.server.state().errorLog).toEqual([report]);
  });
});
