// The count badge of a document group in the account dashboard's "My Documents" strip.
import { list, text, type JsonMap } from "../../platform/reader";

export type DocsBadge =
  | { kind: "none" }
  /** `wide` rooms a single digit generously; two digits get a narrow room. */
  | { kind: "circle"; text: string; wide: boolean }
  | { kind: "box"; text: "99+" };

export function docsBadge(item: JsonMap): DocsBadge {
  const count = list(item, "DOCS").length;
  if (count === 0) return { kind: "none" };
  if (count > 99) return { kind: "box", text: "99+" };
  // A group that sends no TOTAL_DOCS at all shows its number of entries too.
  const total = text(item, "TOTAL_DOCS");
  return { kind: "circle", text: total === "" ? String(count) : total, wide: count < 10 };
}

/** TITLE alone while both sub-titles are empty or absent; otherwise each sub-title that has text. */
export function docsTitleLines(item: JsonMap): string[] {
  const first = text(item, "TITLE1");
  const second = text(item, "TITLE2");
  if (first === "" && second === "") return [text(item, "TITLE")];
  return [first, second].filter((line) => line !== "");
}
