// Which leading button and which action icons the standard app bar shows for its arguments.

export type LeadingKind = "drawer" | "none" | "back";
export type ActionKind = "share" | "scanner" | "quilt";

export interface WithLeadFlags {
  isDrawer?: boolean;
  hideBackBtn?: boolean;
  hideScan?: boolean;
  showShare?: boolean;
  /** Only the value false hides the category icon. */
  hideQuilt?: boolean;
}

export function withLeadParts(flags: WithLeadFlags): { leading: LeadingKind; actions: ActionKind[] } {
  const leading: LeadingKind = flags.isDrawer === true ? "drawer" : flags.hideBackBtn === true ? "none" : "back";
  const actions: ActionKind[] = [];
  if (flags.showShare === true) actions.push("share");
  if (flags.hideScan !== true) actions.push("scanner");
  if (flags.hideQuilt !== false) actions.push("quilt");
  return { leading, actions };
}
