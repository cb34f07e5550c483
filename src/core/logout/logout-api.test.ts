/*
 * Runs the logout call against the test bed's server and checks both ends of it: the reply or
 * exception the caller gets, and the form the server recorded. Preferences and route failures are
 * set up before the call, and the recorded forms are read once it has settled.
 */
import { describe, expect, it } from "vitest";
import { decryptText } from "../../../server/crypto";
import { sessionTables } from "../../../server/routes/session";
import { ServerErrorException } from "../api/custom-exception";
import { ADVERTISING_ID, DEVICE_ID, setUpApiTestBed } from "../../test/api-test-bed";
import { LogoutApi } from "./logout-api";

describe("the server logout", () => {
  const bed = setUpApiTestBed();
  // A function, so that the server's state is read anew at the time of each check.
  const logouts = () => sessionTables(bed.h.server.state()).logouts;

  it("sends the member, the encrypted credential pair and the device keys, with \"deviceid\"", async () => {
    bed.prefs.entries.set("custKSNo", "KS88012345");
    bed.prefs.entries.set("custIDMapping", "KV100245");
    const reply = await new LogoutApi().getLogout();
    expect(reply).toMatchObject({ Body: [{ STATUS: "OK" }] });
    const [form] = logouts();
    // Comparing the key list as an array pins the order too: the call's own four fields come
    // first, then the device keys.
    expect(Object.keys(form)).toEqual(["ksno", "client_id", "client_secret", "idmapping", "deviceid", "advertise_id", "platform", "version"]);
    expect(form).toMatchObject({ ksno: "KS88012345", idmapping: "KV100245", deviceid: DEVICE_ID, advertise_id: ADVERTISING_ID, version: "3.18.0" });
    expect(decryptText(form.client_id)).toBe(DEVICE_ID);
    expect(decryptText(form.client_secret)).toBe(DEVICE_ID);
  });

  it("sends unset member values as empty texts", async () => {
    await new LogoutApi().getLogout();
    expect(logouts()[0]).toMatchObject({ ksno: "", idmapping: "" });
  });

  it("is not sent when no bearer token can be had", async () => {
    bed.h.server.setSwitch("app", "/api_credentials_v3", { status: 500, body: { message: "down" } });
    await expect(new LogoutApi().getLogout()).rejects.toBeInstanceOf(ServerErrorException);
    // The rejection alone would not show which request failed; the empty table proves that no
    // logout was recorded.
    expect(logouts()).toEqual([]);
  });

  it("fails with the app's exception when the server fails", async () => {
    bed.h.server.setSwitch("app", "/logout", { status: 500, body: { message: "down" } });
    await expect(new LogoutApi().getLogout()).rejects.toBeInstanceOf(ServerErrorException);
  });
});
