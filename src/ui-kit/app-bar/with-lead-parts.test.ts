/*
 * Checks, flag by flag, which leading button and which ordered list of action icons withLeadParts
 * returns; order counts because the arrays are compared whole.
 */
import { describe, expect, it } from "vitest";
import { withLeadParts, type WithLeadFlags } from "./with-lead-parts";

describe("withLeadParts", () => {
  // The hide flags differ in sense: hideScan removes its icon on true, hideQuilt only on false, so
  // true still yields "quilt". A drawer wins over hideBackBtn because isDrawer is tested first.
  it.each<[string, WithLeadFlags, ReturnType<typeof withLeadParts>]>([
    ["no arguments", {}, { leading: "back", actions: ["scanner", "quilt"] }],
    ["hideQuilt false", { hideQuilt: false }, { leading: "back", actions: ["scanner"] }],
    ["hideQuilt true", { hideQuilt: true }, { leading: "back", actions: ["scanner", "quilt"] }],
    ["hideScan true, hideQuilt false", { hideScan: true, hideQuilt: false }, { leading: "back", actions: [] }],
    ["showShare true", { showShare: true }, { leading: "back", actions: ["share", "scanner", "quilt"] }],
    ["hideBackBtn true", { hideBackBtn: true }, { leading: "none", actions: ["scanner", "quilt"] }],
    ["isDrawer with hideBackBtn", { isDrawer: true, hideBackBtn: true }, { leading: "drawer", actions: ["scanner", "quilt"] }],
    ["isDrawer false", { isDrawer: false }, { leading: "back", actions: ["scanner", "quilt"] }],
  ])("%s", (_name, flags, parts) => {
    expect(withLeadParts(flags)).toEqual(parts);
  });
});
