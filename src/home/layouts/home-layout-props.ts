// What both home layouts take and share, apart from either layout's code.
import type { ReactNode } from "react";
import { raw } from "../../platform/reader";

export interface HomeLayoutProps {
  /** `serviceRow1` here; `SER_MODULE` in the list layout. */
  serviceRow: readonly unknown[];
  /** The home tab frame's key: grid taps and banners dispatch with it. */
  scaffoldKey?: unknown;
  /** The home tab's own bottom bar, kept visible under the all-services sheet. */
  tabBar?: ReactNode;
}

/** The section's background: the second record's `BG_IMG` when it has one. */
export function serviceBackground(row: readonly unknown[]): string | undefined {
  const bg = row.length >= 2 ? raw(row[1], "BG_IMG") : undefined;
  return typeof bg === "string" && bg !== "" ? bg : undefined;
}
