/*
 * Renders two pages of the Keystar update with the same handed-over record and checks what a
 * member sees: which details are locked, whether the forgot-PIN button is offered, and what a back
 * press does. Each test starts with a new in-memory preference store and a recording toast, put in
 * place before the page renders, and the earlier services return afterwards.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configurePlatform, platform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { RecordingToast } from "../platform/toast";
import { renderRoute, step } from "../test/render-app";
import { EXIT_TOAST_TEXT } from "../ui-kit/dialog-global";
import { KSUpdateProfileForm } from "./ks-update-profile-form";
import { PinVerification } from "./pin-verification";

const PHOTO = { path: "IMG_0012.jpg", bytes: new Uint8Array([1]), contentType: "image/jpeg" };
/**
 * EMAIL is empty so that this one field stays editable. CONTACT repeats the country code: with 65
 * taken off the front, 6591234567 shows as 91234567.
 */
const HAND_OVER = {
  icNo: "A1234567", notiid: "N77", photo: PHOTO,
  record: { NAME: "Aisyah Rahman", EMAIL: "", CONTACT: "6591234567", COUNTRY_CODE: "65", ID: "KV100245", DESC_2: "Check your details" },
};

describe("the Keystar update pages", () => {
  const original = { preferences: platform.preferences, toast: platform.toast };
  let prefs: MemoryKeyValueStore;
  let toast: RecordingToast;
  beforeEach(() => {
    prefs = new MemoryKeyValueStore();
    toast = new RecordingToast();
    configurePlatform({ preferences: prefs, toast });
  });
  afterEach(() => configurePlatform(original));

  it("the details step shows the server's values read-only with the country code, and the empty e-mail editable", async () => {
    renderRoute(() => <KSUpdateProfileForm {...HAND_OVER} />);
    await screen.findByText("Check your details");
    const field = (name: string): HTMLInputElement => screen.getByRole<HTMLInputElement>("textbox", { name });
    expect(["Name", "ID number", "Email Address", "Phone Number"].map((n) => [field(n).value, field(n).readOnly])).toEqual([
      ["Aisyah Rahman", true], ["A1234567", true], ["", false], ["91234567", true],
    ]);
    expect(screen.getByText("65")).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("with the forgot-PIN setting %s the PIN page offers \"Forgot Pin?\" %i times; the PIN is masked", async (show, links) => {
    // Stored ahead of the render, since PinVerificationState loads the forgot-PIN settings as its
    // page starts.
    prefs.entries.set("show_forgot_pin", show);
    renderRoute(() => <PinVerification {...HAND_OVER} />);
    await screen.findByRole("heading", { name: "Enter your PIN" });
    // Lets the settings finish loading; otherwise the count of 0 could pass merely because the
    // button had not appeared yet.
    await step(() => Promise.resolve());
    expect(screen.queryAllByRole("button", { name: "Forgot Pin?" })).toHaveLength(links);
    expect(screen.getByLabelText<HTMLInputElement>("PIN").type).toBe("password");
  });

  it("the first back press shows the exit toast and keeps the page", async () => {
    const app = renderRoute(() => <PinVerification {...HAND_OVER} />);
    await screen.findByRole("heading", { name: "Enter your PIN" });
    // A single route is on the stack, so a length still at 1 shows that the press did not close
    // the page.
    await step(() => app.navigator.maybePop());
    expect([toast.shown.map((t) => t.message), app.navigator.routes.length]).toEqual([[EXIT_TOAST_TEXT], 1]);
  });
});
