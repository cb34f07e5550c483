/*
 * Checks that both location methods ask for the permission before they read the position, and that
 * a refusal reaches the caller as a rejection.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TestLocationService } from "../../platform/location";
import { configurePlatform } from "../../platform/services";
import { globalPermissionReq } from "./global-permission-req";

let location: TestLocationService;

beforeEach(() => {
  location = new TestLocationService();
  configurePlatform({ location });
});

describe("the location requests", () => {
  // `as const` keeps the method names as literal types, so `[method]` below is a typed call.
  it.each([["ReqGeolocation" as const], ["ReqPermission" as const]])("%s asks for the permission first, then answers the position", async (method) => {
    location.position = { latitude: 3.1578, longitude: 101.7123, accuracy: 12, timestamp: 1 };
    const position = await new globalPermissionReq()[method]();
    expect(position).toMatchObject({ latitude: 3.1578, longitude: 101.7123 });
    // The whole list is compared in order, so a position read too early or a second permission
    // request would fail here.
    expect(location.calls).toEqual(["requestPermission", "currentPosition"]);
  });

  it.each([["ReqGeolocation" as const], ["ReqPermission" as const]])("%s passes a refused permission on to the caller", async (method) => {
    location.permission = "denied";
    await expect(new globalPermissionReq()[method]()).rejects.toThrow("denied");
  });
});
