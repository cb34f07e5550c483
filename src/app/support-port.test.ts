import { beforeEach, describe, expect, it } from "vitest";
import { notificationRequests } from "../../server/routes/notifications";
import { RecordingLauncherBadge } from "../platform/launcher-badge";
import { Registry, setRootRegistry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { NotiProvider } from "../support/notification-provider";
import { setUpApiTestBed } from "../test/api-test-bed";
import { setUpScenarioDevice } from "../test/membership-state-kit";
import { appPorts } from "./ports";
import { rootHolders } from "./root-holders";

describe("the notification operations of the support port", () => {
  const bed = setUpApiTestBed();
  let registry: Registry;
  let badge: RecordingLauncherBadge;
  beforeEach(() => {
    registry = new Registry(rootHolders);
    // The port's work and the test's own read have to meet in the same registry, so the new one is
    // made the root before any port call.
    setRootRegistry(registry);
    badge = new RecordingLauncherBadge();
    configurePlatform({ launcherBadge: badge });
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
  });

  it("the dispatcher's read mark goes through the root holder, which then reloads its inbox and total", async () => {
    await appPorts.support.readNotification("301");
    const sent = notificationRequests(bed.h.server.state(), "/noti_readstatus");
    expect(sent.map((r) => r.form.noti_id)).toEqual(["301"]);
    const noti = registry.read(NotiProvider);
    // The reload may finish after the port call has returned, hence the polling. The count is
    // text: six unread before, "5" once 301 is read.
    await expect.poll(() => noti.unreadCount).toBe("5");
    await expect.poll(() => noti.tab3Unread.map((i) => i.ID)).toEqual([303]);
  });

  it("the home's unread count sets the launcher badge; the push registration posts the device", async () => {
    await appPorts.support.getUnread();
    expect(badge.calls).toEqual(["set 6"]);
    expect(await appPorts.support.oneSignalCredential()).toMatchObject({ code: 200 });
    expect(notificationRequests(bed.h.server.state(), "/noti_credential")).toHaveLength(1);
  });
});
