import { screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { RecordingSignInNeighbours } from "../test/recording-sign-in-neighbours";
import { renderRoute } from "../test/render-app";
import { defaultSignInNeighbours } from "./default-sign-in-neighbours";
import { ReferralPage } from "./referral-page";
import { installSignInNeighbours } from "./sign-in-neighbours";

describe("referral-code page", () => {
  afterEach(() => installSignInNeighbours(defaultSignInNeighbours));

  it.each([
    ["the side menu with a code from the settings", "sideMenu", "KVSTAFF02", { disabled: true, buttons: 0, back: 1 }],
    ["the sign-in path without a code", undefined, "", { disabled: false, buttons: 2, back: 0 }],
  ])("opened from %s", async (_case, from, assetCode, expected) => {
    const n = new RecordingSignInNeighbours();
    n.assetCode = assetCode;
    installSignInNeighbours(n);
    renderRoute(() => <ReferralPage from={from} title="Staff Referral Code" buttonTitle="CONTINUE" secondButtonTitle="LATER" />);
    const field = await screen.findByRole<HTMLInputElement>("textbox", { name: "Referral code" });
    await waitFor(() => expect(field.value).toBe(assetCode));
    const buttons = ["CONTINUE", "LATER"].filter((name) => screen.queryByRole("button", { name }) !== null);
    expect({ disabled: field.disabled, buttons: buttons.length, back: screen.queryAllByRole("button", { name: "Back" }).length }).toEqual(expected);
    expect(screen.getByText("Staff Referral Code")).toBeTruthy();
  });
});
