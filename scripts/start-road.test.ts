// What the start's road (the chunk every cold start fetches before the home's first content) must not reach by
// static imports: code that runs only once the home has drawn, on a tap or when a reply asks for it.
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { staticImportGraph } from "../src/test/seam-reach";
import { START_ROAD } from "../vite.config";

const root = join(import.meta.dirname, "..");
const road = new Set(START_ROAD.flatMap((entry) => staticImportGraph(join(root, entry)).map((file) => relative(root, file))));

describe("the start's road", () => {
  it.each([
    // the dialogs' drawing: the home's pop-ups, the invitation and the snack bars load it when they show
    "src/ui-kit/dialog-global.tsx",
    "src/ui-kit/dialog/dialog-card.tsx",
    "src/sign-in/notification-invitation.ts",
    // the rest of support: the bar's channels come from a module of their own
    "src/support/support-port-replies.ts",
    "src/support/quick-chat-api.ts",
    // what taps and replies after the home's first content run
    "src/shell/tab-taps.tsx",
    "src/shell/asset-reply.ts",
    "src/shell/profile-check-reply.ts",
    "src/home/live-stream-opening.ts",
    "src/core/links/app-link-opening.ts",
    "src/core/api/error-log-report.ts",
    "src/app/innity-ad-views.tsx",
    // the list home's offers, drawn from the pass after its first frame
    "src/home/layouts/advertise-modules.tsx",
    "src/home/layouts/network-ad.tsx",
    // the all-services sheet opens on a tap; the two-row strip is the nested home's
    "src/home/layouts/all-services-sheet.tsx",
    "src/home/layouts/service-strip.tsx",
    // what the home's permission request leads to loads beside the request
    "src/sign-in/ask-for-permission-state.ts",
    // the login check's parking and login page: the home reads only whether a member is signed in
    "src/core/login-val.ts",
  ])("does not reach %s", (module) => {
    expect(road.size).toBeGreaterThan(50);
    expect(road.has(module)).toBe(false);
  });

  it("reaches the bar's support channels, so its call at the start fetches no chunk", () => {
    expect(road.has("src/support/support-channels.ts")).toBe(true);
  });
});
