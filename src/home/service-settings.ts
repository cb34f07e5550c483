// The service setting: ten texts per service item, kept under "Service: " + its title and + its identifier, for
// the link dispatcher and the share-link generator.
import { isMap, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";

const SERVICE_SETTING_KEYS = [
  "ID", "NO_ENTITLE_KCOIN", "PATH", "SHOW_APP_BAR", "SHOW_TAB", "TITLE", "URL", "ONELINK", "MESSAGE", "SPLASH_SUB_CATEGORY",
] as const;

/** The record of one item: the text form of each entry, "null" for a missing one. */
export function serviceSettingRecord(item: JsonMap): string[] {
  return SERVICE_SETTING_KEYS.map((key) => valueText(item[key]));
}

/** The items in writing order: each group's `CONTENT`, then the coming-soon items, then the category items. */
export function serviceItemsInOrder(groups: readonly unknown[], coming: readonly unknown[], viewquil: readonly unknown[]): JsonMap[] {
  const items: unknown[] = [];
  for (const group of groups) {
    const content: unknown = isMap(group) ? group.CONTENT : undefined;
    if (Array.isArray(content)) items.push(...(content as unknown[]));
  }
  items.push(...coming, ...viewquil);
  return items.filter(isMap);
}
