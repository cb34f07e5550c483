/*
 * Checks when the invitation to allow notifications opens after the permission request, and on
 * which page. Every test runs AskForPermissionState.getPermission on a page mounted over a
 * recording navigator, with the stored switch and the permission answers set beforehand, then
 * reads the route stack. Timing is part of what is checked: while another dialog is up the promise
 * stays pending, so those tests keep it, change the stack and only then await it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ReactElement } from "react";
import { setUpApiTestBed } from "../test/api-test-bed";
import { mountSignInPage, type RecordedPage } from "../test/sign-in-page-kit";
import { partialFake } from "../test/page-kit";
import { makeBuildContext, type BuildContext } from "../platform/build-context";
import { Route, type Navigator } from "../platform/navigator";
import { PageState } from "../platform/page-state";
import { RecordingPermissions } from "../platform/permissions";
import { configurePlatform } from "../platform/services";
import type { DialogCardProps } from "../ui-kit/dialog/dialog-card";
import { AskForPermissionState } from "./ask-for-permission-state";

/**
 * An empty page state; the tests need only its context and its route.
 */
class Blank extends PageState<Record<string, never>> {}

/**
 * Recognises the invitation by its card title, so a test must store that title first. Other
 * dialogs here build null, which the optional chaining lets through as "not an invitation".
 */
const invitations = (navigator: Navigator): Route[] =>
  navigator.routes.filter((r) => r.kind === "dialog" && (r.builder(partialFake<BuildContext>({})) as ReactElement<DialogCardProps> | null)?.props.title === "Stay in the loop");

/** Lets every promise that can settle now settle. */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Taps the one button of the dialog `route`, as the member would. */
function tapButton(page: RecordedPage<Blank>, route: Route): void {
  // Bound to the invitation's own route, not to whatever is on top, so the button's close acts on
  // that route even with another dialog above it.
  const dialogContext = makeBuildContext(page.navigator, page.registry, route, () => route.isActive);
  const card = route.builder(dialogContext) as ReactElement<DialogCardProps>;
  card.props.buttons[0].onTap();
}

describe("runtime permissions", () => {
  const bed = setUpApiTestBed();
  let permissions: RecordingPermissions;
  let page: RecordedPage<Blank>;
  beforeEach(() => {
    // A new recorder for each test, so calls[0] is that test's own first request.
    permissions = new RecordingPermissions();
    configurePlatform({ permissions });
    page = mountSignInPage(new Blank({}));
  });

  // Columns: case name, stored switch, notification answer, whether a dialog is expected. Only the
  // last row passes both conditions: the switch is true and "denied" is not "granted".
  it.each<[string, boolean | undefined, "granted" | "denied", boolean]>([
    ["never stored", undefined, "denied", false],
    ["switched off", false, "denied", false],
    ["on, notifications granted", true, "granted", false],
    ["on, notifications refused", true, "denied", true],
  ])("the invitation with the switch %s", async (_name, show, notification, shown) => {
    // Undefined leaves the key absent, which is a different case from a stored false; both must
    // keep the invitation away.
    if (show !== undefined) bed.prefs.entries.set("NotiSettingDialogShow", show);
    permissions.statuses.notification = notification;
    await new AskForPermissionState().getPermission(page.state.context);
    // All four kinds go out in one request whatever the switch says, because the settings are read
    // only after the answer.
    expect(permissions.calls[0]).toEqual({ call: "request", kinds: ["camera", "storage", "location", "notification"] });
    expect(page.navigator.top?.kind === "dialog").toBe(shown);
  });

  describe("with the invitation switched on and notifications refused", () => {
    beforeEach(() => {
      bed.prefs.entries.set("NotiSettingDialogShow", true);
      bed.prefs.entries.set("NotiSettingDialogTitle", "Stay in the loop");
      bed.prefs.entries.set("NotiSettingDialogBtn", "TURN ON");
      // The rule compares only with "granted", so a permanent refusal invites just as a plain one
      // does.
      permissions.statuses.notification = "permanentlyDenied";
    });

    it("pages that ask side by side, or while it shows, stack no second one; once closed, a new start shows it again", async () => {
      const context = page.state.context;
      // Both asks are under way before either has opened anything, the case where two invitations
      // could stack.
      await Promise.all([new AskForPermissionState().getPermission(context), new AskForPermissionState().getPermission(context)]);
      // This resolves while the invitation is still open: getPermission waits for the opening, not
      // for the member's answer.
      await new AskForPermissionState().getPermission(context);
      expect(invitations(page.navigator)).toHaveLength(1);
      tapButton(page, invitations(page.navigator)[0]);
      expect(invitations(page.navigator)).toHaveLength(0);
      // Closing is not remembered, so a later ask with the same settings opens the invitation
      // again.
      await new AskForPermissionState().getPermission(context);
      expect(invitations(page.navigator)).toHaveLength(1);
    });

    it("waits under another dialog and opens once it closes; TURN ON closes only the invitation", async () => {
      const other = Route.dialog(() => null);
      void page.navigator.push(other);
      let opened = false;
      // The flag turns true only when getPermission resolves, so reading it after a flush tells
      // whether the ask is still waiting.
      const asked = new AskForPermissionState().getPermission(page.state.context).then(() => (opened = true));
      await flush();
      expect(opened).toBe(false);
      expect(page.navigator.top).toBe(other);
      page.navigator.pop();
      await asked;
      const [invitation] = invitations(page.navigator);
      expect(page.navigator.top).toBe(invitation);
      // a dialog that opens over it later stays when the invitation's button is tapped
      const later = Route.dialog(() => null);
      void page.navigator.push(later);
      tapButton(page, invitation);
      // Before the tap the stack ended in page, invitation, later; taking out the middle one
      // leaves page, later. A plain pop would have removed the later dialog instead.
      expect(page.navigator.routes.slice(-2)).toEqual([page.state.context.route, later]);
      // The request is started inside the tap itself, so it is already recorded here without
      // another flush.
      expect(permissions.calls.at(-1)).toEqual({ call: "requestNotification" });
    });

    it("of the pages waiting, the latest to ask is the one it opens on, once", async () => {
      const other = Route.dialog(() => null);
      void page.navigator.push(other);
      // Kept unawaited: this ask is blocked by the dialog and can settle only after the next page
      // has asked.
      const first = new AskForPermissionState().getPermission(page.state.context);
      await flush();
      // the member goes on to a page of its own above the dialog, which asks at its start
      const next = Route.page(() => null, { name: "/next" });
      void page.navigator.push(next);
      const nextContext = makeBuildContext(page.navigator, page.registry, next, () => next.isActive);
      // The first ask settles too, though its page never gets the invitation; the newer ask takes
      // over.
      await Promise.all([first, new AskForPermissionState().getPermission(nextContext)]);
      expect(invitations(page.navigator)).toHaveLength(1);
      // The invitation is on top and the new page directly beneath it, although the other dialog
      // is still further down the stack.
      expect(page.navigator.routes.at(-2)).toBe(next);
      // Closing the dialog that the first ask had waited for must not wake it into opening a
      // second invitation.
      page.navigator.removeRoute(other);
      await flush();
      expect(invitations(page.navigator)).toHaveLength(1);
    });

    it("a page gone before another dialog closes opens nothing", async () => {
      const other = Route.dialog(() => null);
      void page.navigator.push(other);
      const asked = new AskForPermissionState().getPermission(page.state.context);
      await flush();
      // The page goes before the dialog, so when the way is clear there is no longer a page to
      // open on.
      page.navigator.removeRoute(page.state.context.route as Route);
      page.navigator.removeRoute(other);
      // The ask still resolves, so a caller awaiting it does not hang after its page has gone.
      await asked;
      expect(invitations(page.navigator)).toHaveLength(0);
    });
  });
});
