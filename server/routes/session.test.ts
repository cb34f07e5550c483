import { describe, expect, it } from "vitest";
import { setUpApiTestBed } from "../../src/test/api-test-bed";
import { OTPRequest } from "../../src/core/files/otp-request";
import { decryptText } from "../crypto";
import { sessionTables } from "./session";

describe("the profile-update code request over the stand-in server", () => {
  const bed = setUpApiTestBed();

  // An empty type goes out as UPDATEPROFILE. The mask keeps four characters: 11 digits give seven
  // stars and "6789".
  it.each([
    ["", "UPDATEPROFILE", "60123456789", { phoneDelivery: { contact: "*******6789" } }],
    ["EMAIL", "EMAIL", "aisyah@example.com", { emailDelivery: { contact: "**************.com" } }],
  ])("type %j asks otp_sms for a %s code", async (type, sent, contact, delivery) => {
    // Without an id mapping, the route would answer an UPDATEPROFILE request with the whole number
    // instead of the masked one.
    bed.prefs.entries.set("custIDMapping", "KV100245");
    const reply = await new OTPRequest().ksUpdateProfileRequestOTP(contact, type);
    expect(reply?.map).toMatchObject({ FLAG: 1, MESSAGE_RESULT: { txId: "TX00000001", ...delivery } });
    expect(sessionTables(bed.h.server.state()).otpRequests).toEqual([{ phone: contact, type: sent, idmapping: "KV100245", txId: "TX00000001" }]);
  });

  it("sends the keys in the registration API's order with the encrypted pair", async () => {
    const seen: Record<string, string>[] = [];
    const route = bed.h.server.router.find("app", "/otp_sms");
    // Wraps the real handler, so the form is captured while the client still gets a genuine reply.
    bed.h.server.router.on("app", "/otp_sms", (request) => {
      seen.push(request.form);
      return route ? route(request) : { status: 404 };
    });
    try {
      await new OTPRequest().ksUpdateProfileRequestOTP("60123456789", "UPDATEPROFILE");
    } finally {
      // Puts the handler back even when the call throws.
      if (route) bed.h.server.router.on("app", "/otp_sms", route);
    }
    expect(Object.keys(seen[0])).toEqual(["phone", "type", "idmapping", "client_id", "client_secret", "device_id", "advertise_id", "platform", "version"]);
    expect(decryptText(seen[0].client_id)).toBe(decryptText(seen[0].client_secret));
  });

  it("answers nothing when the server fails", async () => {
    bed.h.server.setSwitch("app", "/otp_sms", { status: 500, body: { message: "down" } });
    expect(await new OTPRequest().ksUpdateProfileRequestOTP("60123456789", "UPDATEPROFILE")).toBeUndefined();
  });

  it("refuses an empty contact with FLAG 0", async () => {
    // A refusal still arrives as a reply map, unlike the undefined of a failed server.
    expect((await new OTPRequest().ksUpdateProfileRequestOTP("", "UPDATEPROFILE"))?.map).toMatchObject({ FLAG: 0 });
  });
});
