// The warranty page's two searches: a text found in any case inside the named fields, in the list's order.
import { text, type JsonMap } from "../platform/reader";

function matching(records: readonly JsonMap[], query: string, keys: readonly string[]): JsonMap[] {
  const wanted = query.toLowerCase();
  return records.filter((record) => keys.some((key) => text(record, key).toLowerCase().includes(wanted)));
}

export const filterWarranty = (records: readonly JsonMap[], query: string): JsonMap[] =>
  matching(records, query, ["PRODUCT_NAME", "PURCHASED_ON"]);

export const filterService = (records: readonly JsonMap[], query: string): JsonMap[] =>
  matching(records, query, ["CSO_NO", "DATE_START", "STATUS"]);

/** A search without a match shows the whole list. */
export const shownList = (matches: readonly JsonMap[], all: readonly JsonMap[]): readonly JsonMap[] => (matches.length > 0 ? matches : all);
