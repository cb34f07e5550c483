/*
 * Checks the details step of the profile update without drawing it, by mounting the page state on
 * a server record and calling the methods the form would call. The record decides which fields are
 * locked: those it fills stay as they are, and those it holds as empty text are the member's to
 * complete. UPDATE then either leaves errors or a message behind, or opens the PIN step, and the
 * arguments of that page are the result the tests compare.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { KsUpdateHandOver } from "../core/pages/page-map";
import type { JsonMap } from "../platform/reader";
import { setUpApiTestBed } from "../test/api-test-bed";
import { pageArgs, recordPages, topPage } from "../test/membership-page-kit";
import { mountPageState, snackText, type MountedPage } from "../test/page-kit";
import { VALIDATION_MESSAGES as M } from "../ui-kit/forms/field-validators";
import { KSUpdateProfileFormState } from "./ks-update-profile-form-state";
import { MUST_AGREE } from "./page-snack-bar";

const PHOTO = { path: "/camera/IMG_0012.jpg", bytes: new Uint8Array([1, 2, 3]), contentType: "image/jpeg" };
/**
 * A record with nothing left to fill in; tests blank single keys to unlock the matching fields.
 */
const FULL: JsonMap = { NAME: "Aisyah Rahman", EMAIL: "aisyah@example.com", CONTACT: "60123456789", COUNTRY_CODE: "60", ID: "KV100245", DESC_2: "Check your details" };

describe("Keystar profile update: details step", () => {
  setUpApiTestBed();
  let page: MountedPage<KSUpdateProfileFormState>;
  beforeEach(() => recordPages("PinVerification"));
  const open = (record: JsonMap, icNo = "900101145566"): KSUpdateProfileFormState => {
    page = mountPageState(new KSUpdateProfileFormState({ icNo, notiid: "N77", photo: PHOTO, record }));
    return page.state;
  };
  // Undefined as long as the PIN step has not been opened, so it also serves to show that UPDATE
  // was stopped.
  const handedOn = (): KsUpdateHandOver | undefined => pageArgs(topPage(page.navigator), "PinVerification");

  it("prefills from the record, shows the heading, and leaves only the empty fields editable", () => {
    // The contact is shown without its leading 0: "0123456789" becomes "123456789", with 60 held
    // apart as the country code.
    const state = open({ ...FULL, EMAIL: "", CONTACT: "0123456789" });
    expect([state.name, state.icNo, state.email, state.phone, state.countryCode, state.heading])
      .toEqual(["Aisyah Rahman", "900101145566", "", "123456789", "60", "Check your details"]);
    expect((["name", "icNo", "email", "phone"] as const).map((f) => state.editable(f))).toEqual([false, false, true, false]);
    // A write to a locked field is ignored by the state itself, not just by a read-only input.
    state.setField("name", "Changed");
    expect(state.name).toBe("Aisyah Rahman");
  });

  it("a missing record key counts as server-filled: the field is empty and read-only", () => {
    // Only a key that is present and empty unlocks its field. `NAME` and `CONTACT` are absent here
    // and stay locked, although there is nothing to show in them.
    const state = open({ EMAIL: "" });
    expect([state.name, state.editable("name"), state.editable("phone"), state.countryCode]).toEqual(["", false, false, undefined]);
  });

  // Every row holds a value in a locked field that the checks on typed input could refuse. The
  // member could never correct it, so UPDATE must pass it on without an error.
  it.each([
    ["a passport number", { ...FULL }, "A1234567"],
    ["a 65 contact of eight digits", { ...FULL, COUNTRY_CODE: "65", CONTACT: "6591234567" }, "900101145566"],
    ["a server e-mail the rule refuses", { ...FULL, EMAIL: "aisyah@example" }, "900101145566"],
  ])("%s the member cannot change does not stop UPDATE", (_label, record, icNo) => {
    const state = open(record, icNo);
    state.setDeclared(true);
    state.updateButton();
    expect([state.errors, handedOn()?.icNo]).toEqual([{}, icNo]);
  });

  it("checks the fields the member fills in and opens nothing until they pass", () => {
    const state = open({ ...FULL, EMAIL: "", CONTACT: "" });
    // The declaration is ticked first, so that only the field checks can hold UPDATE back. The
    // first press finds both fields empty; the second finds them filled but malformed, and each
    // message must change accordingly.
    state.setDeclared(true);
    state.updateButton();
    expect(state.errors).toEqual({ email: M.required, phone: M.required });
    state.setField("email", "aisyah@");
    state.setField("phone", "12345");
    state.updateButton();
    expect([state.errors, handedOn()]).toEqual([{ email: M.emailShort, phone: M.phoneInvalid }, undefined]);
  });

  it("without the declaration UPDATE shows the terms message", () => {
    const state = open(FULL);
    state.updateButton();
    expect([snackText(), handedOn()]).toEqual([MUST_AGREE, undefined]);
  });

  // The typed phone goes into `CONTACT` as entered, "123456789", without 60 in front;
  // `COUNTRY_CODE` still carries that separately.
  it("hands the PIN step the record with the typed values in its empty places, and the rest unchanged", () => {
    const state = open({ ...FULL, EMAIL: "", CONTACT: "" });
    state.setField("email", "new@example.com");
    state.setField("phone", "123456789");
    state.setDeclared(true);
    state.updateButton();
    expect(handedOn()).toEqual({
      icNo: "900101145566", notiid: "N77", photo: PHOTO, record: { ...FULL, EMAIL: "new@example.com", CONTACT: "123456789" },
    });
  });
});
