import { beforeEach, describe, expect, it } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { mountSignInPage, type RecordedPage } from "../test/sign-in-page-kit";
import { PageState } from "../platform/page-state";
import { RecordingPermissions } from "../platform/permissions";
import { configurePlatform } from "../platform/services";
import { AskForPermissionState } from "./ask-for-permission-state";

class Blank extends PageState<Record<string, never>> {}

describe("runtime permissions", () => {
  const bed = setUpApiTestBed();
  let permissions: RecordingPermissions;
  let page: RecordedPage<Blank>;
  beforeEach(() => {
    permissions = new RecordingPermissions();
    configurePlatform({ permissions });
    page = mountSignInPage(new Blank({}));
  });

  it.each<[string, boolean | undefined, "granted" | "denied", boolean]>([
    ["never stored", undefined, "denied", false],
    ["switched off", false, "denied", false],
    ["on, notifications granted", true, "granted", false],
    ["on, notifications refused", true, "denied", true],
  ])("the invitation with the switch %s", async (_name, show, notification, shown) => {
    if (show !== undefined) bed.prefs.entries.set("NotiSettingDialogShow", show);
    permissions.statuses.notification = notification;
    await new AskForPermissionState().getPermission(page.state.context);
    expect(permissions.calls[0]).toEqual({ call: "request", kinds: ["camera", "storage", "location", "notification"] });
    expect(page.navigator.top?.kind === "dialog").toBe(shown);
  });
});
