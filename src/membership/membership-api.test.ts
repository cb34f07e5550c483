/*
 * Exercises the membership calls against the test server, checking both what goes out (key order,
 * device block, file part) and what comes back. `storeDevice` matches the stored preferences to a
 * server scenario when a test needs a known member; the other tests run with nothing stored. The
 * renewal calls reject on an error status, whereas the join hands back any body it can decode and
 * rejects only when there is none or no photo.
 */
import { describe, expect, it } from "vitest";
import { membershipTables, MEMBERSHIP_MESSAGES, NON_MEMBER } from "../../server/routes/membership";
import { SCENARIOS } from "../../server/scenarios";
import { ADVERTISING_ID, DEVICE_ID, setUpApiTestBed } from "../test/api-test-bed";
import { filePartHeaders, keyOrder, spyOnRoute } from "../test/route-spy";
import { BadRequestException } from "../core/api/custom-exception";
import { pickedFile } from "../platform/file-pickers";
import { asMap, int, list, map, text } from "../platform/reader";
import { MembershipApi } from "./membership-api";

/**
 * The block that closes the fields of each request tested here; in the join only the file part
 * follows it.
 */
const DEVICE = ["device_id", "advertise_id", "platform", "version"];

describe("MembershipApi", () => {
  const bed = setUpApiTestBed();
  // Server data and device preferences have to come from the same scenario, or the numbers the API
  // reads from storage would not belong to the member on the server.
  const storeDevice = (scenario: "nonMember" | "nearExpiry"): void => {
    bed.h.server.reset({ scenario });
    for (const [key, value] of Object.entries(SCENARIOS[scenario].preferences)) bed.prefs.entries.set(key, value);
  };

  it.each<[string, string, (api: MembershipApi) => Promise<unknown>, string[]]>([
    ["postmemberExpired", "/memberexp_check", (a) => a.postmemberExpired(), ["ksno", "icno", ...DEVICE]],
    ["postmemberRenewInfo", "/membershiprenew_info", (a) => a.postmemberRenewInfo(), ["ksno", "icno", ...DEVICE]],
    ["postmemberRenewPayment", "/membershiprenew_send", (a) => a.postmemberRenewPayment(""), ["ksno", "icno", "validity", ...DEVICE]],
  ])("%s sends its keys then the device block, empty texts when nothing is stored", async (_name, route, call, keys) => {
    // The spy must be in place before the call, as it records requests when they arrive.
    const seen = spyOnRoute(bed.h, route);
    await call(new MembershipApi());
    expect(keyOrder(seen[0])).toEqual(keys);
    const form = seen[0].form;
    // Only the renewal payment sends `validity`, so the fallback lets the three rows share one
    // expectation.
    expect([form.ksno, form.icno, form.validity ?? ""]).toEqual(["", "", ""]);
    expect([form.device_id, form.advertise_id]).toEqual([DEVICE_ID, ADVERTISING_ID]);
    expect(seen[0].headers.authorization).toMatch(/^Bearer kvat_/);
  });

  it("a member near expiry gets the notice, the renewal information and, for the offered validity, the renewal", async () => {
    storeDevice("nearExpiry");
    const api = new MembershipApi();
    expect(text(map(await api.postmemberExpired(), "Body"), "TITLE")).toBe("Your Keystar membership is expiring");
    const info = map(await api.postmemberRenewInfo(), "Body");
    expect([text(info, "MEMBER_ID"), text(info, "MEMBERSHIP_EXP"), text(info, "VALIDITY")]).toEqual(["KS88012345", "2027-01-10", "12"]);
    // A refused renewal is an ordinary reply with STATUS "FAILED", not an exception. "6" is not
    // the offered "12", and the refusal leaves the membership renewable for the next call.
    expect(map(await api.postmemberRenewPayment("6"), "Body")).toEqual({ STATUS: "FAILED", MESSAGE: MEMBERSHIP_MESSAGES.notDue });
    expect(map(await api.postmemberRenewPayment("12"), "Body")).toEqual({ STATUS: "SUCCESS", MESSAGE: MEMBERSHIP_MESSAGES.renewed });
    // Twelve months are added to the old expiry date, 2027-01-10, not to the day of renewal.
    expect(bed.h.server.state().data.member.membership.expiryDate).toBe("2028-01-10");
  });

  it("a failing form post reaches the caller as the app's exception", async () => {
    bed.h.server.setSwitch("app", "/membershiprenew_info", { status: 400, body: {} });
    await expect(new MembershipApi().postmemberRenewInfo()).rejects.toBeInstanceOf(BadRequestException);
  });

  it("joins with the photo and the fields in order, the fixed texts included", async () => {
    storeDevice("nonMember");
    const seen = spyOnRoute(bed.h, "/register_kscard");
    const reply = await new MembershipApi().sendRegister(pickedFile("/storage/DCIM/ic-front.jpg", 2048, "image/jpeg"), "", "950505105555", "");
    // the photo part names its file but sets no content type, even for a picked JPEG
    expect(filePartHeaders(seen[0].rawBody).file).toEqual(['Content-Disposition: form-data; name="file"; filename="ic-front.jpg"']);
    // The join's `Body` is a list whose first item holds the flag and a nested `BODY`, unlike the
    // renewal replies, where `Body` is a map.
    const item = asMap(list(reply, "Body")[0]);
    expect(int(item, "FLAG")).toBe(1);
    expect(map(item, "BODY")).toMatchObject({ CUST_IDMAPPING: NON_MEMBER.idMapping, CUST_ICNO: "950505105555", CUST_KSNO: "KS88030001" });
    const [sent] = membershipTables(bed.h.server.state()).joins;
    // Compares the whole list, so an added, dropped or moved field fails the test.
    expect(sent.keys).toEqual([
      "idmapping", "email", "countrycode", "contact", "name", "icno", "password", "dob", "address", "address1", "address2",
      "address3", "address4", "postcode", "state", "town", "cardtype", "payment", "paymentprice", ...DEVICE, "file",
    ]);
    // Pins which fields go out as the text "null" (`contact`, `dob`, `address3`) and which as
    // empty text (`address4`, `cardtype`). `address`, `state` and `payment` are not compared here,
    // only their keys above.
    expect(sent.fields).toMatchObject({
      idmapping: "KV100588", email: "", countrycode: "60", contact: "null", name: "Farah Izzati", icno: "950505105555", password: "",
      dob: "null", address3: "null", address4: "", postcode: "null", town: "null", cardtype: "", paymentprice: "", file: "file:ic-front.jpg",
    });
  });

  it("an error status with a JSON body still answers the decoded body", async () => {
    // The same kind of error status that makes a renewal call reject must come through here, so
    // the caller can read the server's MESSAGE.
    bed.h.server.setSwitch("app", "/register_kscard", { status: 422, body: { code: 422, Body: [{ FLAG: 0, MESSAGE: "Photo too dark" }] } });
    const reply = await new MembershipApi().sendRegister(pickedFile("ic.jpg", 10), "", "950505105555", "");
    expect(list(reply, "Body")).toEqual([{ FLAG: 0, MESSAGE: "Photo too dark" }]);
  });

  it.each([
    ["no photo", undefined, undefined],
    ["a reply that is not JSON", pickedFile("ic.jpg", 10), { status: 200, rawBody: "<html>busy</html>" }],
  ] as const)("%s fails the join", async (_name, photo, replySwitch) => {
    // The status is 200, so it is the undecodable body alone that makes the second row fail. The
    // first row needs no altered reply.
    if (replySwitch) bed.h.server.setSwitch("app", "/register_kscard", replySwitch);
    await expect(new MembershipApi().sendRegister(photo, "", "950505105555", "")).rejects.toThrow();
  });
});
