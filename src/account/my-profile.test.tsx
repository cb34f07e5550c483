import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import { configurePlatform } from "../platform/services";
import { RecordingToast } from "../platform/toast";
import { RecordingAppExit } from "../platform/app-exit";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { REQUIRED } from "../ui-kit/forms/field-validators";
import { setUpApiTestBed } from "../test/api-test-bed";
import { recordPorts } from "../test/record-ports";
import { renderRoute, step } from "../test/render-app";
import { standInOperations } from "../test/stand-in-ports";
import { MyProfile } from "./my-profile";
import { PROFILE_EXIT_TOAST } from "./profile-back-guard";

describe("My Profile page", () => {
  const bed = setUpApiTestBed();
  const ports = recordPorts();
  // The messenger is reached without a context and is shared between cases, so a snack bar left
  // showing would still be there for the next one.
  afterEach(() => ScaffoldMessenger.of().clearSnackBars());

  const render = async (accountInfo?: Record<string, unknown>): Promise<ReturnType<typeof renderRoute>> => {
    bed.prefs.entries.set("custIDMapping", "KV100245");
    bed.prefs.entries.set("custKSNo", "KS88012345");
    bed.prefs.entries.set("email", "aisyah.rahman@example.com");
    // Set before rendering, because the page requests its profile as soon as it mounts. The given
    // fields are spread last and so can override the name; the empty card list leaves the sections
    // without cards.
    if (accountInfo) bed.h.server.setSwitch("app", "/myprofile", { body: { Body: { ACCOUNT_INFO: { PROFILE_NAME: "Ana", ...accountInfo }, MEMBER_CARD: [] } } });
    const app = renderRoute(() => <MyProfile bar={{ tabIndex: 4 }} from="my_profile" />);
    await screen.findByRole("main", { name: "My Profile" });
    return app;
  };
  const badge = (): string | null => screen.queryByLabelText("Unread messages")?.textContent ?? null;

  // The badge counts up to 99 and then stays at "99+": 99 gives "99", 100 gives "99+". With 0
  // unread there is no badge, though the icon remains.
  it.each<[unknown, unknown, string | null]>([
    [true, 0, null], [true, 1, "1"], [true, 99, "99"], [true, 100, "99+"], [true, 250, "99+"],
  ])("quick chat shown %j with %j unread: badge %j", async (isShow, unread, shown) => {
    await render({ QUICKCHAT_ISSHOW: isShow, QUICKCHAT_UNREAD: unread });
    expect(screen.getByRole("button", { name: "Quick chat" })).toBeTruthy();
    expect(badge()).toBe(shown);
  });

  it('QUICKCHAT_ISSHOW as the text "true" hides the quick-chat icon', async () => {
    // The flag has to be a real boolean here, unlike `IS_QV_AVAILABLE`, where the text "true"
    // counts as well.
    await render({ QUICKCHAT_ISSHOW: "true", QUICKCHAT_UNREAD: 5 });
    expect(screen.queryByRole("button", { name: "Quick chat" })).toBeNull();
  });

  it("balances are grouped by thousands", async () => {
    // Covers the forms a balance can arrive in: a number, a numeric text ("12000" becomes
    // "12,000") and null, which is drawn as 0.
    await render({ K_COINT: 1_234_567, TOTAL_VOUCHER: 3, KEYSTAR_POINT: "12000", QV_POINT: null });
    expect(within(screen.getByRole("list", { name: "Balances" })).getAllByRole("listitem").map((tile) => tile.textContent)).toEqual(["1,234,567K-COIN", "3Vouchers", "12,000Keystar Points", "0Qv Credits"]);
  });

  it("the statement goes by e-mail only after the member confirms the address on the dialog", async () => {
    const sent: string[] = [];
    // `push` returns the new length, which is at least 1, so the `&&` goes on to yield the address
    // for the message.
    standInOperations({ sendEmailKS: (email) => Promise.resolve(`Statement sent to ${sent.push(email) && email}`) });
    await render();
    const card = screen.getByRole("region", { name: "Membership card" });
    await step(() => fireEvent.click(within(card).getByRole("button", { name: "View Statement" })));
    expect(ports.events).toContainEqual(["Profile", { pageclicked: "Membership KS Statement" }]);
    await step(() => fireEvent.click(screen.getByRole("button", { name: "Send to my Email" })));
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "Email" });
    expect(field.value).toBe("aisyah.rahman@example.com");

    // An empty field must stop at the required message, leaving the dialog open for the next
    // attempt.
    await step(() => fireEvent.change(field, { target: { value: "" } }));
    await step(() => fireEvent.click(screen.getByRole("button", { name: "SEND" })));
    expect(screen.getByRole("alert").textContent).toBe(REQUIRED);

    await step(() => fireEvent.change(screen.getByRole("textbox", { name: "Email" }), { target: { value: "me@example.com" } }));
    await step(() => fireEvent.click(screen.getByRole("button", { name: "SEND" })));
    // SEND only opens this second dialog. The list of sent addresses is still empty here, and
    // CONFIRM is the step that fills it.
    const confirm = screen.getByRole("dialog", { name: "Confirm your email" });
    expect(within(confirm).getByText("me@example.com")).toBeTruthy();
    expect(sent).toEqual([]);
    await step(() => fireEvent.click(within(confirm).getByRole("button", { name: "CONFIRM" })));
    await vi.waitFor(() => expect(sent).toEqual(["me@example.com"]));
    // Waiting for the snack bar also keeps it from appearing after the clean-up and leaking into
    // the next case.
    await vi.waitFor(() => expect(ScaffoldMessenger.of().current).toBeDefined());
  }, 20_000);

  it("CANCEL puts the stored address back into the field", async () => {
    await render();
    const card = screen.getByRole("region", { name: "Membership card" });
    await step(() => fireEvent.click(within(card).getByRole("button", { name: "View Membership" })));
    await step(() => fireEvent.click(screen.getByRole("button", { name: "Send to my Email" })));
    await step(() => fireEvent.change(screen.getByRole("textbox", { name: "Email" }), { target: { value: "other@example.com" } }));
    await step(() => fireEvent.click(screen.getByRole("button", { name: "CANCEL" })));
    await step(() => fireEvent.click(within(card).getByRole("button", { name: "View Membership" })));
    await step(() => fireEvent.click(screen.getByRole("button", { name: "Send to my Email" })));
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: "Email" }).value).toBe("aisyah.rahman@example.com");
  }, 20_000);

  it("the first back press shows the toast and keeps the page; a second within two seconds ends the app", async () => {
    const toast = new RecordingToast();
    const exit = new RecordingAppExit();
    configurePlatform({ toast, appExit: exit });
    const app = await render();
    await step(() => app.navigator.handleBack());
    expect([toast.shown.map((t) => t.message), exit.calls, screen.queryByRole("main", { name: "My Profile" }) !== null]).toEqual([[PROFILE_EXIT_TOAST], [], true]);
    // Follows the first press directly, so it falls within the two seconds; the exit that was
    // absent after the first press is now recorded once.
    await step(() => app.navigator.handleBack());
    expect(exit.calls).toEqual([0]);
  });
});
