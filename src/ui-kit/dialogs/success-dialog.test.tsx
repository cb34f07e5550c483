/*
 * Renders the dialog on a test host and checks what a user would see and where each tap leads. A
 * tap runs the step chosen by the matrix, and its effect is read from the kit: the stack of pages,
 * the arguments a page was opened with, and the descriptors sent to the dispatcher. This covers
 * the carrying out of steps, which the table tests of the matrix leave alone. The
 * one-time-password cases replace the request method on its prototype, so that spy has to be
 * restored after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import { firstBodyItem } from "../../core/api/reply-decoders";
import { showSuccessDialog, type SuccessDialogProps } from "./success-dialog";
import { renderDialogHost, settle, tap, tapText, type DialogKit } from "../../test/dialog-test-kit";
import type { PortOperations } from "../../test/stand-in-ports";
import { OTPRequest } from "../../core/files/otp-request";
import { step } from "../../test/render-app";
import { unawaited } from "../../platform/async";

/**
 * Opens the dialog on a fresh host and returns the kit while the dialog is still showing. The
 * promise from showSuccessDialog completes only on closing, so waiting for it here would hold the
 * test up before its first tap.
 */
async function open(props: SuccessDialogProps, operations: Partial<PortOperations> = {}): Promise<DialogKit> {
  const kit = renderDialogHost(operations);
  await step(() => unawaited(showSuccessDialog(kit.host, props)));
  return kit;
}

/**
 * Uses the query form, which gives null when nothing matches, so the same helper can assert that
 * the icon is missing.
 */
const closeIcon = (): HTMLElement | null => screen.queryByRole("button", { name: "Close" });
/**
 * Counts over the whole document, not just the main button, so an arrow drawn anywhere else would
 * change the result.
 */
const arrows = (): number => document.querySelectorAll('[data-icon="arrow_forward_rounded"]').length;

describe("success dialog look", () => {
  it("shows the tick without a picture, and the close icon unless showClose is false", async () => {
    await open({ title: "Success!", btnTxt: "OK" });
    expect(screen.getByRole("img", { name: "Success" })).toBeTruthy();
    expect(closeIcon()).not.toBeNull();
  });

  // No row has a path, so the tick depends on the origin alone, while showClose decides the close
  // icon independently of it.
  it.each([
    [{ from: "referralSuccess", showClose: false }, false, false],
    [{ from: "ID PREVIEW", showClose: true }, false, true],
    [{ from: "MiniCampaign", showClose: false }, true, false],
  ])("%j: tick %j, close icon %j", async (props, tick, close) => {
    await open({ title: "T", ...props });
    expect(screen.queryByRole("img", { name: "Success" }) !== null).toBe(tick);
    expect(closeIcon() !== null).toBe(close);
  });

  it("shows the picture of the path in place of the tick", async () => {
    await open({ path: "assets/icon/Icon-uh oh.png", title: "Uh Oh!", from: "MO error" });
    expect(screen.queryByRole("img", { name: "Success" })).toBeNull();
    // The path contains spaces, so the attribute value must stay quoted in the selector.
    expect(document.querySelector('[data-path="assets/icon/Icon-uh oh.png"]')).not.toBeNull();
  });

  // "grand opening" and "ksmerge" reach zero by different looks, "label-plain" and "label"; the
  // disc is drawn only for "label-arrow".
  it.each([
    [undefined, 1],
    ["grand opening", 0],
    ["ksmerge", 0],
  ])("from %j shows %i arrow discs on the main button", async (from, count) => {
    await open({ title: "T", btnTxt: "Go", from });
    expect(arrows()).toBe(count);
  });

  // The first two labels are compared with the empty text, but the third is left out only when
  // null or undefined. An empty third label therefore still draws a button: one close icon plus
  // one third button makes two.
  it("leaves out empty buttons and shows the third button for an empty label", async () => {
    await open({ title: "T", btnTxt: "", btnTxt2: "", btnTxt3: "" });
    // only the close icon and the third button remain
    expect(screen.getAllByRole("button")).toHaveLength(2);
  });
});

describe("success dialog buttons", () => {
  it("with no origin and no target the main button sends /back1", async () => {
    const kit = await open({ title: "Done", btnTxt: "OK" });
    await tapText("OK");
    expect(kit.dispatched).toEqual([{ URL: "/back1" }]);
  });

  // A known but targetless origin such as "place order" yields the step "none", so the dialog must
  // stay open as well as send nothing.
  it("with an unknown origin and no target the main button does nothing", async () => {
    const kit = await open({ title: "Done", btnTxt: "OK", from: "place order" });
    await tapText("OK");
    expect(kit.dispatched).toEqual([]);
    expect(kit.stack()).toEqual(["host", "dialog"]);
  });

  // The address contains both "http" and "verifyOTP"; opening the web page shows that the first
  // test wins and that no code is requested.
  it("a web address opens the web page over the dialog, which stays beneath", async () => {
    const kit = await open({ title: "T", btnTxt: "Open", btnUrl: "https://shop.example.com/verifyOTP", PWATitle: "Shop" });
    await tapText("Open");
    expect(kit.stack()).toEqual(["host", "dialog", "EmbeddedValidation"]);
    expect(kit.argsOf("EmbeddedValidation")).toEqual({ url: "https://shop.example.com/verifyOTP", title: "Shop" });
  });

  // The data is used twice: whole as CONTENT, and its TITLE again at the top level of the
  // descriptor.
  it("another target goes to the dispatcher with the data and the dialog stays", async () => {
    const kit = await open({ title: "T", btnTxt: "Track", btnUrl: "/deliveryList", data: { TITLE: "Order" }, phoneNum: "012" });
    await tapText("Track");
    expect(kit.dispatched).toEqual([{ URL: "/deliveryList", TITLE: "Order", CONTENT: { TITLE: "Order" }, PHONE: "012" }]);
    expect(kit.stack()).toEqual(["host", "dialog"]);
  });

  // The dialog is replaced while the host stays beneath. The step carries loginIC false, but the
  // page receives no loginIC value, hence the empty arguments.
  it("the close icon of MO error puts the login page in the dialog's place", async () => {
    const kit = await open({ title: "Uh Oh!", from: "MO error" });
    await tap(closeIcon() as HTMLElement);
    expect(kit.stack()).toEqual(["host", "LoginPage"]);
    expect(kit.argsOf("LoginPage")).toEqual({});
  });

  // Closing comes first, so the replacement hits the host: the stack goes from host and dialog, to
  // host, to LoginPage alone. Replacing before closing would leave the host in place.
  it("the second button of login with IC replaces the page beneath with the IC login", async () => {
    const kit = await open({ title: "Uh Oh!", btnTxt: "Login With IC Now", btnTxt2: "Cancel", from: "login with IC" });
    await tapText("Cancel");
    expect(kit.stack()).toEqual(["LoginPage"]);
    expect(kit.argsOf("LoginPage")).toEqual({ loginIC: true });
  });

  it("the second button of place order only closes", async () => {
    const kit = await open({ title: "T", btnTxt2: "Later", from: "place order" });
    await tapText("Later");
    expect(kit.stack()).toEqual(["host"]);
    expect(kit.dispatched).toEqual([]);
  });

  // The two numbers differ on purpose: "KS-CARD" from data must arrive as the chosen number, while
  // data2 is passed through as the record.
  it("ksmerge closes, then merges on the page beneath with the chosen card", async () => {
    const mergeKS = vi.fn<PortOperations["mergeKS"]>(() => Promise.resolve());
    // The host is needed inside the props, as the scaffold key's context, so it has to exist
    // before the dialog is opened; the open helper creates it too late for that.
    const kit = renderDialogHost({ mergeKS });
    const record = { MEMBER_KSNO: "KS-EBASIC" };
    await step(() =>
      unawaited(
        showSuccessDialog(kit.host, {
          title: "Are you sure merge to this Keystar Account?",
          btnTxt: "Yes",
          btnTxt2: "No",
          from: "ksmerge",
          data: { MEMBER_KSNO: "KS-CARD" },
          data2: record,
          openFromDialog: true,
          scaffoldKey: { currentContext: kit.host },
        }),
      ),
    );
    await tapText("Yes");
    expect(kit.stack()).toEqual(["host"]);
    expect(mergeKS).toHaveBeenCalledWith(kit.host, record, true, "KS-CARD");
  });

  // Both rows supply a voucher id, but only "referralHomePage" sends it and keeps the dialog; the
  // other closes first and sends the bare URL.
  it.each([
    ["referralHomePage", ["host", "dialog"], { URL: "/myVoucherB", VOUCHER_PUSH_ID: "V1" }],
    ["referralSuccess", ["host"], { URL: "/myVoucherB" }],
  ])("the third button from %s", async (from, stack, descriptor) => {
    const kit = await open({ title: "T", btnTxt3: "View", btnUrl: "/myVoucherB", from, data: { VOUCHER_PUSH_ID: "V1" } });
    await tapText("View");
    expect(kit.stack()).toEqual(stack);
    expect(kit.dispatched).toEqual([descriptor]);
  });
});

describe("success dialog one-time-password path", () => {
  // The spy sits on a prototype shared by all instances, so without this it would outlast its
  // test.
  afterEach(() => vi.restoreAllMocks());
  // Only a numeric FLAG of 1 opens the entry page. The text "1" is treated like a refusal, and an
  // undefined body stands for a request that brought no reply.
  it.each([
    [
      "a code was sent",
      [{ FLAG: 1, OTP_ID: "9" }],
      ["host", "dialog", "VerifyOTP"],
      { data: { FLAG: 1, OTP_ID: "9" }, contact: "a@example.com", from: "EMAIL" },
    ],
    ["the server refused", [{ FLAG: 0 }], ["host", "dialog"], undefined],
    ["the flag is a text", [{ FLAG: "1" }], ["host", "dialog"], undefined],
    ["the request failed", undefined, ["host", "dialog"], undefined],
  ])("%s", async (_, body, stack, verifyArgs) => {
    // Spying on the prototype catches the instance created during the tap. The reply goes through
    // firstBodyItem, so the dialog receives a decoded item rather than a raw array.
    const request = vi.spyOn(OTPRequest.prototype, "ksUpdateProfileRequestOTP").mockImplementation(() => Promise.resolve(body === undefined ? undefined : firstBodyItem({ Body: body })));
    const kit = await open({
      title: "Update", btnTxt: "Update Now", btnUrl: "/verifyOTP", from: "Keystar", trigger: "EMAIL", data: { INFO: "a@example.com" },
    });
    await tapText("Update Now");
    // The reply arrives through a promise, so the stack is read only after pending work has run.
    await settle();
    expect(request).toHaveBeenCalledWith("a@example.com", "EMAIL");
    expect(kit.stack()).toEqual(stack);
    // In the three cases that stay on the dialog the page was never opened, so its arguments are
    // expected to be undefined.
    expect(kit.argsOf("VerifyOTP")).toEqual(verifyArgs);
  });
});
