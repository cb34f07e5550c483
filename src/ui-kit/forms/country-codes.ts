// The country-code selection of the phone forms: what the picker offers and which entry is in use.
import { isMap, text, type JsonMap } from "../../platform/reader";
import { GetSharedPreferences } from "../../core/preferences/get-shared-preferences";
import { debugLog } from "../../platform/debug";

interface CountryCodeEntry extends JsonMap {
  COUNTRY_CODE: string;
  HINT_TEXT?: string;
}

const BUILT_IN_COUNTRY: CountryCodeEntry = { COUNTRY_CODE: "60", HINT_TEXT: "Enter phone number eg. 1XXXXXXXX" };

export interface CountrySelection {
  offered: CountryCodeEntry[];
  /** The first element is the selection. */
  selected: CountryCodeEntry[];
}

export const initialCountrySelection = (): CountrySelection => ({ offered: [], selected: [BUILT_IN_COUNTRY] });

/** The selection after the stored list arrived: its first entry, or the built-in one for an empty or failed read. */
export function selectCountryCodes(stored: readonly unknown[] | null | undefined): CountrySelection {
  if (!stored) return initialCountrySelection();
  const offered = stored.filter(isMap).map((entry): CountryCodeEntry => ({ ...entry, COUNTRY_CODE: text(entry, "COUNTRY_CODE") }));
  return offered.length === 0 ? { offered, selected: [BUILT_IN_COUNTRY] } : { offered, selected: [offered[0]] };
}

/** Choosing a code in the picker: the offered entries with that code. */
export function chooseCountryCode(selection: CountrySelection, code: string): CountrySelection {
  return { offered: selection.offered, selected: selection.offered.filter((entry) => entry.COUNTRY_CODE === code) };
}

/** The phone field's hint: the selected entry's, none when it has none. */
export function countryHint(selection: CountrySelection): string {
  return text(selection.selected[0], "HINT_TEXT");
}

/** The stored list read and selected; undefined (logged) when it cannot be read, so the page keeps what it shows. */
export async function storedCountryCodes(): Promise<CountrySelection | undefined> {
  try {
    return selectCountryCodes(await new GetSharedPreferences().getCountryCodeList());
  } catch (error) {
    debugLog(`country codes unreadable: ${String(error)}`);
    return undefined;
  }
}
