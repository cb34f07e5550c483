/*
 * Renders the form on the API test bed and checks what each step shows and how it reacts to taps
 * and back presses, not what it sends. The props alone choose the step: DATA gives the first and
 * SUBMIT the second. Each test waits for its heading before it looks up inputs by their data-key.
 * A new recording toast is configured before each test, so toasts cannot carry over.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { OUTDATED_MEMBER } from "../../server/routes/outdated-records";
import { RecordingToast } from "../platform/toast";
import { configurePlatform } from "../platform/services";
import { EXIT_TOAST_TEXT } from "../ui-kit/dialog-global";
import { setUpApiTestBed } from "../test/api-test-bed";
import { renderRoute, step } from "../test/render-app";
import { DECLARATION_TEXT, UpdateProfileForm, type UpdateProfileFormProps } from "./update-profile-form";

/**
 * There is no PHONE_NUMBER here, so needsCode() is true in the first step. The two headings differ
 * to show which step was rendered.
 */
const DATA = { NAME: OUTDATED_MEMBER.name, ID_NUMBER: OUTDATED_MEMBER.icNo, ID: OUTDATED_MEMBER.idMapping, DESC1: "first heading", DESC2: "second heading" };
const SUBMIT: UpdateProfileFormProps = {
  data: DATA, ocrIcNo: OUTDATED_MEMBER.icNo, name: OUTDATED_MEMBER.name, email: "f@example.com", countryCode: "65", phoneNum: "81234567", Submit: true,
};

const field = (key: string): HTMLInputElement | null => document.querySelector<HTMLInputElement>(`input[data-key="${key}"]`);

describe("the update-profile form's page", () => {
  setUpApiTestBed();
  let toast: RecordingToast;
  beforeEach(() => {
    toast = new RecordingToast();
    configurePlatform({ toast });
  });

  it("the first step: heading, locked name and ID, editable e-mail, the phone row with its send button and the code field", async () => {
    renderRoute(() => <UpdateProfileForm data={DATA} ocrIcNo={OUTDATED_MEMBER.icNo} />);
    await screen.findByText("first heading");
    expect([field("name")?.readOnly, field("IC")?.readOnly, field("email")?.readOnly]).toEqual([true, true, false]);
    expect([screen.queryByRole("button", { name: "Send OTP" }) !== null, field("OTP") !== null, field("phoneNumber")]).toEqual([true, true, null]);
    expect([screen.queryByText(DECLARATION_TEXT), screen.getByRole("button", { name: "CONTINUE" }) !== null]).toEqual([null, true]);
  });

  it("the submit step: the read-only phone with its country code, the declaration row that a tap toggles, UPDATE", async () => {
    renderRoute(() => <UpdateProfileForm {...SUBMIT} />);
    await screen.findByText("second heading");
    expect([field("phoneNumber")?.value, field("phoneNumber")?.readOnly, field("OTP"), screen.queryByRole("button", { name: "Send OTP" })])
      .toEqual(["81234567", true, null, null]);
    // Text matching trims spaces by default, so textContent is compared to check the ones around
    // the code.
    expect(screen.getByText("65").textContent).toBe(" 65 ");
    const tick = screen.getByRole("checkbox", { name: "Declaration" });
    await step(() => fireEvent.click(screen.getByText(DECLARATION_TEXT)));
    expect((tick as HTMLInputElement).checked).toBe(true);
    // Clicking the box must toggle just once. If the click also reached the row, the row would
    // flip the value straight back.
    await step(() => fireEvent.click(tick));
    expect((tick as HTMLInputElement).checked).toBe(false);
    expect(screen.getByRole("button", { name: "UPDATE" })).toBeTruthy();
  });

  it("the first back press shows the centred exit toast and keeps the form", async () => {
    const app = renderRoute(() => <UpdateProfileForm {...SUBMIT} />);
    await screen.findByText("second heading");
    // One route left means that the back press was held and the form was not popped.
    await step(() => app.navigator.handleBack());
    expect([toast.shown, app.navigator.routes.length]).toEqual([[{ message: EXIT_TOAST_TEXT, gravity: "center" }], 1]);
  });
});
