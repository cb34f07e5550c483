/*
 * Checks the pure functions that turn the server's record into what the form shows, locks and
 * sends. Records are plain literals, so no server or page is needed.
 */
import { describe, expect, it } from "vitest";
import { recordLocalNumber, serverFilled, submittedContact, withTypedDetails } from "./ks-update-record";

describe("the Keystar update record", () => {
  // With code "60", both "60123456789" and "0123456789" reduce to "123456789" and are sent as
  // "60123456789". With no code the leading "0" stays, and an empty contact sends the code alone.
  it.each([
    ["65", "6591234567", "91234567", "6591234567"],
    ["65", "91234567", "91234567", "6591234567"],
    ["60", "60123456789", "123456789", "60123456789"],
    ["60", "0123456789", "123456789", "60123456789"],
    ["60", "123456789", "123456789", "60123456789"],
    ["", "0123456789", "0123456789", "0123456789"],
    ["66", "6612345678", "6612345678", "666612345678"],
    ["60", "", "", "60"],
  ])("country code %j with contact %j: local %j, sent %j", (code, contact, local, sent) => {
    const record = { COUNTRY_CODE: code, CONTACT: contact };
    expect([recordLocalNumber(record), submittedContact(record)]).toEqual([local, sent]);
  });

  it("a missing key counts as filled by the server; only the empty text is the member's to fill", () => {
    const record = { NAME: "", EMAIL: "a@b.co", CONTACT: 0 };
    // The numeric 0 counts as filled, because the value is compared as text.
    expect([serverFilled(record, "NAME"), serverFilled(record, "EMAIL"), serverFilled(record, "CONTACT"), serverFilled(record, "DESC_2")])
      .toEqual([false, true, true, true]);
  });

  it("typed values fill the record's empty places and never replace the server's values", () => {
    const record = { NAME: "Aisyah", EMAIL: "", CONTACT: "", COUNTRY_CODE: "60" };
    expect(withTypedDetails(record, { name: "Someone Else", email: "new@example.com", phone: "123456789" }))
      .toEqual({ NAME: "Aisyah", EMAIL: "new@example.com", CONTACT: "123456789", COUNTRY_CODE: "60" });
    // An empty typed value is skipped, and no `NAME` or `CONTACT` key is added.
    expect(withTypedDetails({ EMAIL: "" }, { email: "" })).toEqual({ EMAIL: "" });
  });
});
