/*
 * Checks that the sign-in port asks for its permissions at the moment of the call, and that the
 * invitation dialog follows only when notifications are refused and the stored switch is on.
 * Recorded permissions stand in for the platform's, and the dialog is looked for among the routes
 * of the mounted page's navigator.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ReactElement } from "react";
import { setUpApiTestBed } from "../test/api-test-bed";
import { partialFake } from "../test/page-kit";
import { mountSignInPage } from "../test/sign-in-page-kit";
import type { BuildContext } from "../platform/build-context";
import { PageState } from "../platform/page-state";
import { RecordingPermissions } from "../platform/permissions";
import { configurePlatform } from "../platform/services";
import type { DialogCardProps } from "../ui-kit/dialog/dialog-card";
import { appPorts } from "./ports";

/**
 * Adds nothing to PageState; it is mounted just to give the port a context.
 */
class Blank extends PageState<Record<string, never>> {}

describe("the sign-in port's permission request", () => {
  const bed = setUpApiTestBed();
  let permissions: RecordingPermissions;
  beforeEach(() => {
    permissions = new RecordingPermissions();
    configurePlatform({ permissions });
  });

  it.each<[string, boolean, "granted" | "denied", boolean]>([
    ["refused, with the invitation switched on, opens it", true, "denied", true],
    ["granted opens nothing", true, "granted", false],
    ["refused, with the invitation switched off, opens nothing", false, "denied", false],
  ])("goes out at the call, before the code its answer needs has loaded; %s", async (_name, show, notification, shown) => {
    bed.prefs.entries.set("NotiSettingDialogShow", show);
    bed.prefs.entries.set("NotiSettingDialogTitle", "Stay in the loop");
    permissions.statuses.notification = notification;
    const page = mountSignInPage(new Blank({}));
    const asked = appPorts.signIn.getPermission(page.state.context);
    // Read before the promise is awaited: an await placed ahead of the request inside
    // getPermission would leave this list empty and fail the test.
    expect(permissions.calls).toEqual([{ call: "request", kinds: ["camera", "storage", "location", "notification"] }]);
    await asked;
    const dialogs = page.navigator.routes.filter((r) => r.kind === "dialog");
    // Builds each dialog's element without rendering it and reads the title from its props, so an
    // empty fake context is enough here.
    expect(dialogs.map((r) => (r.builder(partialFake<BuildContext>({})) as ReactElement<DialogCardProps> | null)?.props.title)).toEqual(shown ? ["Stay in the loop"] : []);
  });
});
