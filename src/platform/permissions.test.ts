/*
 * Checks how a notification status is worked out from two browser sources that can disagree, the
 * Permissions API query and `Notification.permission`, and when the user gets prompted.
 * `scopeWith` builds a fake global scope for one combination of the two, which the tests pass in
 * place of `globalThis`. The first suite runs the whole table of combinations; the second also
 * counts prompts through `requests`.
 */
import { describe, expect, it } from "vitest";
import { BrowserPermissions, notificationStatus, type PermissionStatus } from "./permissions";

type QueryAnswer = "granted" | "denied" | "prompt" | "throws" | "absent";
type NotificationAnswer = NotificationPermission | "absent";

function scopeWith(query: QueryAnswer, permission: NotificationAnswer, afterRequest?: NotificationPermission): { scope: typeof globalThis; requests: () => number } {
  // Shared by both fakes, so answering a prompt changes what `permission` reads and, for "prompt",
  // what the query reports.
  let current = permission;
  let requests = 0;
  const permissions =
    query === "absent"
      ? undefined
      : {
          query: (descriptor: { name: string }): Promise<{ state: string }> => {
            // `notificationStatus` catches this rejection and falls back to
            // `Notification.permission`, so a wrong name shows up only in rows where the two
            // sources differ: granted/default would give "denied".
            if (descriptor.name !== "notifications") return Promise.reject(new Error(`unexpected ${descriptor.name}`));
            if (query === "throws") return Promise.reject(new TypeError("not supported"));
            // After a prompt is answered the query follows the answer, as browsers do.
            const state = query === "prompt" && current !== "default" && current !== "absent" ? current : query;
            return Promise.resolve({ state });
          },
        };
  const notification =
    current === "absent"
      ? undefined
      : {
          get permission(): NotificationPermission {
            return current === "absent" ? "default" : current;
          },
          requestPermission: (): Promise<NotificationPermission> => {
            requests += 1;
            // Without `afterRequest` the prompt leaves the permission as it was.
            if (afterRequest) current = afterRequest;
            return Promise.resolve(current === "absent" ? "default" : current);
          },
        };
  const scope = { navigator: { permissions }, Notification: notification } as unknown as typeof globalThis;
  // A function, because a plain number would be copied here while still 0.
  return { scope, requests: () => requests };
}

describe("notification permission status", () => {
  // "denied" as a status means undecided; a browser's own "denied" maps to "permanentlyDenied".
  // The prompt row follows `Notification.permission` because the fake query does: prompt with
  // granted reports "granted".
  const expected: Record<QueryAnswer, Record<NotificationAnswer, PermissionStatus>> = {
    granted: { granted: "granted", denied: "granted", default: "granted", absent: "granted" },
    denied: { granted: "permanentlyDenied", denied: "permanentlyDenied", default: "permanentlyDenied", absent: "permanentlyDenied" },
    prompt: { granted: "granted", denied: "permanentlyDenied", default: "denied", absent: "denied" },
    throws: { granted: "granted", denied: "permanentlyDenied", default: "denied", absent: "denied" },
    absent: { granted: "granted", denied: "permanentlyDenied", default: "denied", absent: "denied" },
  };
  const rows = Object.entries(expected).flatMap(([query, byPermission]) =>
    Object.entries(byPermission).map(([permission, status]) => [query as QueryAnswer, permission as NotificationAnswer, status] as const),
  );

  it.each(rows)("query %s, Notification.permission %s: %s", async (query, permission, status) => {
    expect(await notificationStatus(scopeWith(query, permission).scope)).toBe(status);
  });

  it("reads the grant from the query where Notification.permission wrongly answers denied", async () => {
    const { scope } = scopeWith("granted", "denied");
    // The camera grant comes from the default statuses of `RecordingPermissions`, not from the
    // scope.
    expect(await new BrowserPermissions(scope).request(["notification", "camera"])).toMatchObject({ notification: "granted", camera: "granted" });
  });
});

describe("asking for the notification permission", () => {
  it("asks the browser while the status is undecided and answers the status after the answer", async () => {
    // The first status is "denied" (undecided), the one prompt sets the permission to "granted",
    // and the final query then reports that.
    const { scope, requests } = scopeWith("prompt", "default", "granted");
    expect(await new BrowserPermissions(scope).requestNotification()).toBe("granted");
    expect(requests()).toBe(1);
  });

  it.each([
    ["granted", "default", "granted"],
    ["denied", "default", "permanentlyDenied"],
    ["throws", "denied", "permanentlyDenied"],
  ] as const)("does not ask again once decided (query %s, permission %s)", async (query, permission, status) => {
    const { scope, requests } = scopeWith(query, permission);
    expect(await new BrowserPermissions(scope).requestNotification()).toBe(status);
    expect(requests()).toBe(0);
  });

  // "denied" counts as undecided, so the code gets as far as the prompt step and skips it only
  // because `Notification` is undefined.
  it("answers denied without asking where the browser has no notifications at all", async () => {
    const { scope, requests } = scopeWith("absent", "absent");
    expect(await new BrowserPermissions(scope).requestNotification()).toBe("denied");
    expect(requests()).toBe(0);
  });
});
