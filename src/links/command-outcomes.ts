// Small builders the command rows share: how a row opens a page, gates, and reads its parts.
import type { PageMap, PageName } from "../core/pages/page-map";
import { tryParseInt, valueText } from "../platform/text-forms";
import type { DispatchRecord } from "./dispatch-record";
import type { DispatchOutcome, OpenHow, PageOutcome } from "./dispatch-outcome";
import type { PageRouteName } from "../core/pages/routes";

export interface PageOptions {
  how?: OpenHow;
  routeName?: PageRouteName;
  waits?: true;
  gated?: DispatchRecord;
}

/** A page of the registry; `gated` runs the login gate with `URL` first. */
export function openPageOutcome<P extends PageName>(page: P, args: PageMap[P], options: PageOptions = {}): DispatchOutcome {
  const outcome = { kind: "page", page, how: options.how ?? "push", args } as DispatchOutcome & PageOutcome;
  if (options.routeName !== undefined) outcome.routeName = options.routeName;
  if (options.waits) outcome.waits = true;
  if (options.gated) outcome.gate = { lastlink: options.gated.url };
  return outcome;
}

/** The login gate with `URL`, as the gated rows run it. */
export const gateOf = (record: DispatchRecord): { gate: { lastlink: string } } => ({ gate: { lastlink: record.url } });

/** A descriptor value handed on as text; absent (or null) stays absent. */
export function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : valueText(value);
}

/** A descriptor's bar switch (`SHOW_TAB`): a text or a number as it came; anything else parses as no number. */
export function barSwitch(value: unknown): string | number | undefined {
  return typeof value === "string" || typeof value === "number" ? value : undefined;
}

/** The parts of `URL` at `separator`; undefined when it has fewer than `needed`. */
export function partsOf(url: string, separator: string, needed: number): string[] | undefined {
  const parts = url.split(separator);
  return parts.length < needed ? undefined : parts;
}

/** A number part read as a whole number in decimal; undefined when it is not one. */
export function wholeNumber(part: string): number | undefined {
  return tryParseInt(part);
}

/** A title carried in a link writes blanks as "%20". */
export const linkTitle = (part: string): string => part.split("%20").join(" ");
