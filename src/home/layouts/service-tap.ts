// What a tap on a cell of the home's icon grid does.
import { valueText } from "../../platform/text-forms";
import { raw } from "../../platform/reader";

export type ServiceTap = "sheet" | "gated" | "eventOnly" | "dispatch";

const GATED_IDS = new Set(["89", "90", "410", "409", "81", "408", "84"]);

/** What a tap on an icon grid cell does (`serviceAction`). */
export function serviceTapOutcome(record: unknown, appVersion: string | undefined): ServiceTap {
  const id = raw(record, "ID");
  if (id === 0) return "sheet";
  if (appVersion === "6.1.0" && GATED_IDS.has(valueText(id))) return "gated";
  const url = raw(record, "URL");
  if (url === null || url === undefined) return "eventOnly";
  return "dispatch";
}
