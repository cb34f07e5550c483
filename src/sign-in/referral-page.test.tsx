/*
 * Renders the referral-code page through a route and checks what a user meets: the field's value
 * and whether it is locked, the two buttons and the back button. The rules behind these are tested
 * on the state class; here it is their way onto the screen that counts.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AssetProvider } from "../shell/asset-provider";
import { appRegistry } from "../test/app-registry";
import { renderRoute } from "../test/render-app";
import { SignInRecording } from "../test/sign-in-recording";
import { ReferralPage } from "./referral-page";

describe("referral-code page", () => {

  // A code from the settings locks the field and removes both buttons, leaving Back as the one way
  // out; without a code on the sign-in path it is the reverse.
  it.each([
    ["the side menu with a code from the settings", "sideMenu", "KVSTAFF02", { disabled: true, buttons: 0, back: 1 }],
    ["the sign-in path without a code", undefined, "", { disabled: false, buttons: 2, back: 0 }],
  ])("opened from %s", async (_case, from, assetCode, expected) => {
    new SignInRecording().install();
    const registry = appRegistry();
    // Set before rendering, since the page reads the code as it opens.
    registry.read(AssetProvider).referralCode = assetCode;
    renderRoute(() => <ReferralPage from={from} title="Staff Referral Code" buttonTitle="CONTINUE" secondButtonTitle="LATER" />, { registry });
    const field = await screen.findByRole<HTMLInputElement>("textbox", { name: "Referral code" });
    await waitFor(() => expect(field.value).toBe(assetCode));
    const buttons = ["CONTINUE", "LATER"].filter((name) => screen.queryByRole("button", { name }) !== null);
    expect({ disabled: field.disabled, buttons: buttons.length, back: screen.queryAllByRole("button", { name: "Back" }).length }).toEqual(expected);
    expect(screen.getByText("Staff Referral Code")).toBeTruthy();
  });
});
