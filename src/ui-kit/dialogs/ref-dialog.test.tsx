/*
 * Drives the referral dialog as a member would, with mocked port operations, and checks what
 * appears on screen, which routes are open and what is stored. A confirmed code goes first to
 * checkRefValid; an accepted reply leads on to createRefCode, and a successful recording puts the
 * success dialog in place of this one. The tests open the dialog, type, tap and then settle,
 * because the replies arrive through promises and the screen is out of date until they have been
 * worked through. The preference store is shared through a module variable that is renewed before
 * each test.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { fireEvent, screen } from "@testing-library/react";
import { showRefDialog } from "./ref-dialog";
import { renderDialogHost, settle, tapText, type DialogKit } from "../../test/dialog-test-kit";
import type { PortOperations } from "../../test/stand-in-ports";
import { TimeoutException } from "../../core/api/custom-exception";
import { referralReply } from "../../core/api/reply-decoders";
import type { ReferralReply } from "../../core/ports/flagged-reply";
import { configurePlatform } from "../../platform/services";
import { MemoryKeyValueStore } from "../../platform/storage/memory-key-value-store";
import { Completer, unawaited } from "../../platform/async";
import { step } from "../../test/render-app";

/**
 * The screen checks find the dialog by these texts: "Confirm" and "Cancel" are the labels that
 * tapText looks for, so changing them here means changing the taps as well.
 */
const confirmation = {
  TITLE: "Referral Code",
  SUBTITLE2: "Got a referral code from our staff?",
  SUBTITLE: "Each member can enter one code.",
  button_title: "Confirm",
  button_title_2: "Cancel",
};
const success = { IMAGE: "assets/icon/Success icon 2.png", TITLE: "Referral code submitted!", SUBTITLE: "Thank you.", button_title: "OK" };

// the server's replies, decoded as sign-in decodes them for its port
const ok = referralReply({ body: { flag: 0, message: "Referral code is valid." } });
/**
 * Differs from the accepted reply in the flag, 1 instead of 0; the message is what the member
 * should get to read.
 */
const refused = (message: string) => referralReply({ body: { flag: 1, message } });

let store: MemoryKeyValueStore;

beforeEach(() => {
  // A fresh store for each test, so a code that one test saves under "RefferalCode" can't satisfy
  // the check in another. The three values are the member details that the recording call is
  // expected to carry.
  store = new MemoryKeyValueStore(
    new Map<string, string>([
      ["custKSNo", "KS88012345"],
      ["custIDMapping", "KV100245"],
      ["custName", "Aisyah Rahman"],
    ]),
  );
  configurePlatform({ preferences: store });
});

type Ops = Pick<PortOperations, "checkRefValid" | "createRefCode" | "fetchAssetData">;

/**
 * The overrides are spread last, so a mock given by a test replaces the default of the same name.
 * With none given, the check is accepted, the recording succeeds and the asset fetch resolves with
 * nothing.
 */
function ops(overrides: { [K in keyof Ops]?: Mock<Ops[K]> } = {}) {
  return {
    checkRefValid: vi.fn<PortOperations["checkRefValid"]>(() => Promise.resolve(ok)),
    createRefCode: vi.fn<PortOperations["createRefCode"]>(() => Promise.resolve(referralReply({ body: { flag: 0, message: "Recorded" } }))),
    fetchAssetData: vi.fn<PortOperations["fetchAssetData"]>(() => Promise.resolve()),
    ...overrides,
  };
}

async function open(operations: Partial<PortOperations>): Promise<DialogKit> {
  const kit = renderDialogHost(operations);
  // The dialog's promise is left unawaited so that the helper returns with the dialog still open,
  // ready for typing.
  await step(() => unawaited(showRefDialog(kit.host, confirmation, success)));
  return kit;
}

async function typeCode(code: string): Promise<void> {
  await step(() => fireEvent.change(screen.getByLabelText("Referral code"), { target: { value: code } }));
}

/**
 * The null that queryByRole gives for no match becomes undefined, so toBeUndefined means that no
 * alert is rendered at all. An alert with empty text would give "" and fail that check.
 */
const alertText = (): string | undefined => screen.queryByRole("alert")?.textContent ?? undefined;
// jsdom leaves var() unresolved; the theme file holds --kv-red-500 as #f44336 and --kv-black as #000000.
const MATERIAL_RED = "var(--kv-red-500)";
/**
 * Reads the colour as computed from the style sheet, so the checks follow the field's real styling
 * and not its class names.
 */
const fieldColour = (): string => getComputedStyle(screen.getByLabelText("Referral code")).color;
const spinning = (): boolean => screen.queryByRole("progressbar") !== null;

describe("referral dialog", () => {
  it("an empty code shows the validation message and calls nothing", async () => {
    const o = ops();
    await open(o);
    expect(screen.getByPlaceholderText("Enter referral code here")).toBeTruthy();
    await tapText("Confirm");
    expect(alertText()).toBe("Please fill in referral code.");
    expect(o.checkRefValid).not.toHaveBeenCalled();
  });

  it("a refused code shows the server's message under the field; an accepted retry clears it", async () => {
    const o = ops({ checkRefValid: vi.fn<Ops["checkRefValid"]>(() => Promise.resolve(refused("Invalid referral code."))) });
    const kit = await open(o);
    await typeCode("WRONG1");
    // Taken before the first confirm, so that the red expected further down is known to come from
    // the refusal and not from the field's normal style.
    expect(fieldColour()).toBe("var(--kv-black)");
    await tapText("Confirm");
    await settle();
    expect(alertText()).toBe("Invalid referral code.");
    expect(getComputedStyle(screen.getByRole("alert")).color).toBe(MATERIAL_RED);
    expect(fieldColour()).toBe(MATERIAL_RED);
    expect(screen.getByLabelText("Referral code").getAttribute("aria-invalid")).toBe("true");
    expect(screen.getByText("Confirm")).toBeTruthy();
    // A refusal leaves the dialog open, so the member can correct the code and confirm again.
    expect(kit.stack()).toEqual(["host", "dialog"]);

    // the recording is still running, so the dialog stays and shows that the message went away
    o.checkRefValid.mockResolvedValue(ok);
    // This promise is never completed. If the recording finished, the success dialog would take
    // over and there would be no referral field left on which to see the colour go back to black.
    o.createRefCode.mockReturnValue(new Completer<ReferralReply | undefined>().promise);
    await typeCode("KVSTAFF01");
    await tapText("Confirm");
    await settle();
    expect(kit.stack()).toEqual(["host", "dialog"]);
    expect(alertText()).toBeUndefined();
    expect(fieldColour()).toBe("var(--kv-black)");
  });

  it("sends the code as typed, records it with the member's values and opens the success dialog", async () => {
    const o = ops();
    const kit = await open(o);
    await typeCode(" KVSTAFF01");
    await tapText("Confirm");
    await settle();
    // The leading space is deliberate: the code must reach the check, the recording and the store
    // exactly as typed, so trimming it anywhere on the way fails this test.
    expect(o.checkRefValid).toHaveBeenCalledWith(" KVSTAFF01");
    // The values come from the store set up above: "KV100245" is custIDMapping, "Aisyah Rahman" is
    // custName and "KS88012345" is custKSNo. Their order matters, since several are plain strings
    // that could be swapped unnoticed.
    expect(o.createRefCode).toHaveBeenCalledWith(" KVSTAFF01", "KV100245", "4", "Aisyah Rahman", "KS88012345");
    expect(o.fetchAssetData).toHaveBeenCalledWith("home", expect.anything());
    expect(store.entries.get("RefferalCode")).toBe(" KVSTAFF01");
    // The stack reads the same as before confirming because the success dialog is also listed as
    // "dialog". A single entry shows that the referral dialog has gone; the accessible name on the
    // next line tells which of the two is open.
    expect(kit.stack()).toEqual(["host", "dialog"]);
    expect(screen.getByRole("dialog", { name: "Referral code submitted!" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
  });

  it("under StrictMode one confirm checks the code once and records it once", async () => {
    // component tests render under StrictMode, which mounts the dialog's page state twice
    const o = ops();
    await open(o);
    await typeCode("KVSTAFF01");
    await tapText("Confirm");
    await settle();
    // Exact counts, since toHaveBeenCalled would also pass if the doubled mount sent the code
    // twice.
    expect(o.checkRefValid).toHaveBeenCalledTimes(1);
    expect(o.createRefCode).toHaveBeenCalledTimes(1);
    expect(o.fetchAssetData).toHaveBeenCalledTimes(1);
  });

  it("a refused recording closes the dialog with the message in the snack bar and keeps the code", async () => {
    const o = ops({ createRefCode: vi.fn<Ops["createRefCode"]>(() => Promise.resolve(refused("You have already submitted a referral code."))) });
    const kit = await open(o);
    await typeCode("KVSTAFF01");
    await tapText("Confirm");
    await settle();
    expect(kit.stack()).toEqual(["host"]);
    // findByText keeps looking until the text turns up, as the snack bar may appear later than the
    // closing of the dialog.
    expect(await screen.findByText("You have already submitted a referral code.")).toBeTruthy();
    // The code stays stored although the server refused to record it, so saving it must not be
    // made to depend on an accepted recording.
    expect(store.entries.get("RefferalCode")).toBe("KVSTAFF01");
  });

  it.each([
    ["a time-out", () => Promise.reject(new TimeoutException())],
    ["a reply without body", () => Promise.resolve(referralReply({ message: "oops" }))],
    ["a reply that is not a map", () => Promise.resolve(referralReply("<html>"))],
  ])("%s of the check stops the spinner and shows nothing", async (_, check) => {
    // Each row supplies a function, so its promise is made when the dialog calls the check. A
    // rejected promise built in the table itself would sit unhandled before the test began.
    const kit = await open(ops({ checkRefValid: vi.fn<Ops["checkRefValid"]>(check) }));
    await typeCode("KVSTAFF01");
    await tapText("Confirm");
    await settle();
    // All three rows must end alike: no spinner, no message and the dialog still open. Decoding a
    // reply without a usable body must therefore not end up as a refusal with text.
    expect(spinning()).toBe(false);
    expect(alertText()).toBeUndefined();
    expect(kit.stack()).toEqual(["host", "dialog"]);
  });

  it("a failed recording stops the spinner and keeps the dialog for another try", async () => {
    const o = ops({ createRefCode: vi.fn<Ops["createRefCode"]>(() => Promise.reject(new TimeoutException())) });
    const kit = await open(o);
    await typeCode("KVSTAFF01");
    await tapText("Confirm");
    await settle();
    expect(spinning()).toBe(false);
    expect(kit.stack()).toEqual(["host", "dialog"]);
    // The typed code has to survive the failure, or the member would need to enter it again before
    // the next try.
    expect(screen.getByLabelText<HTMLInputElement>("Referral code").value).toBe("KVSTAFF01");
  });

  it("ignores confirm while busy, and cancel while busy drops the outcome", async () => {
    // Holds the check open for as long as the test wants, so the busy state can be examined and
    // the reply released after the dialog has gone.
    const pending = new Completer<ReferralReply | undefined>();
    const o = ops({ checkRefValid: vi.fn<Ops["checkRefValid"]>(() => pending.promise) });
    const kit = await open(o);
    await typeCode("KVSTAFF01");
    await tapText("Confirm");
    expect(spinning()).toBe(true);
    // While busy the spinner replaces the "Confirm" label, so the button is reached from the
    // spinner outwards. It is not disabled, which means this click does submit the form and the
    // second call has to be stopped by the dialog's state.
    await step(() => (screen.getByRole("progressbar").closest("button") as HTMLButtonElement).click());
    expect(o.checkRefValid).toHaveBeenCalledTimes(1);

    await tapText("Cancel");
    expect(kit.stack()).toEqual(["host"]);
    // The check is accepted only after the cancel. Without a guard for the closed dialog, this
    // reply would go on to record a code that the member had backed out of.
    await step(() => pending.complete(ok));
    await settle();
    expect(o.createRefCode).not.toHaveBeenCalled();
    expect(kit.stack()).toEqual(["host"]);
  });

  it("cancel after a refused code closes; a new dialog opens without the message", async () => {
    const o = ops({ checkRefValid: vi.fn<Ops["checkRefValid"]>(() => Promise.resolve(refused("Invalid referral code."))) });
    const kit = await open(o);
    await typeCode("WRONG1");
    await tapText("Confirm");
    await settle();
    await tapText("Cancel");
    expect(kit.stack()).toEqual(["host"]);
    // Opens a second dialog on the same host; it must start from new state, with neither the
    // refusal nor "WRONG1" carried over.
    await step(() => unawaited(showRefDialog(kit.host, confirmation, success)));
    expect(alertText()).toBeUndefined();
    expect(screen.getByLabelText<HTMLInputElement>("Referral code").value).toBe("");
  });
});
