// The enquiry form's rules: the phone number as typed, the number that is sent, the hint under the field, the
// name check, and the device position it insists on.
import type { LocationService } from "../platform/location";
import { localNumber } from "../ui-kit/forms/local-number";
import { validatePhone } from "../ui-kit/forms/field-validators";

export const INVALID_PHONE = "Please enter a valid phone number.";
export const LOCATION_NEEDED = "To send enquiry, please allow Korvane App to access your location.";
export const FILL_FIELD = "Please fill out this field.";

const MALAYSIA = /^(1)[0-46-9][0-9]{6,8}$/;
const EIGHT_DIGITS = /^[0-9]{8}$/;
const LETTER = /[A-Za-z]+/;

/** A typed national number: the country's pattern, no letter and no space, on the text as typed. */
export function isValidTypedPhone(countryCode: string, typed: string): boolean {
  const pattern = countryCode === "60" ? MALAYSIA : EIGHT_DIGITS;
  return pattern.test(typed) && !LETTER.test(typed) && !typed.includes(" ");
}

/** The line under the number field: none while it is empty, else the example for the country. */
export function phoneHint(countryCode: string, typed: string): string {
  if (typed === "") return "";
  return `Enter phone number eg. ${countryCode === "60" ? "1xxxxxxxx" : "xxxxxxx"}`;
}

/** The enquiry's `contact`: the country code and the number without the prefix a member may have typed. */
export function enquiryContact(countryCode: string, raw: string): string {
  return `${countryCode}${localNumber(countryCode, raw)}`;
}

/** The name row's check: more than 2 characters. */
export function nameCheck(name: string, message: string): string | undefined {
  return name.length > 2 ? undefined : message;
}

/** The read-only phone row's check of a known contact. */
export function knownContactCheck(contact: string, message: string): string | undefined {
  return validatePhone(contact) === undefined ? undefined : message;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** Latitude held to -90..90, longitude brought into -180 (included) to 180 (excluded) by whole turns. */
export function normalisedPosition(latitude: number, longitude: number): Coordinates {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Inside the range the reading stays exact; only a value outside it is turned back by whole turns.
  if (longitude >= -180 && longitude < 180) return { latitude: lat, longitude };
  const lon = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lon === 0 ? 0 : lon };
}

/**
 * The device's position, or undefined. With the location service on the position is read (which asks the member
 * when the answer is open); otherwise a refused permission opens the location settings, and an open one is asked.
 */
export async function determinePosition(location: LocationService): Promise<Coordinates | undefined> {
  try {
    if (!(await location.serviceEnabled())) {
      const permission = await location.checkPermission();
      if (permission === "denied" || permission === "unavailable") {
        await location.openLocationSettings();
        return undefined;
      }
      if (permission === "prompt" && (await location.requestPermission()) !== "granted") {
        await location.openLocationSettings();
        return undefined;
      }
    }
    const { latitude, longitude } = await location.currentPosition();
    return normalisedPosition(latitude, longitude);
  } catch {
    return undefined;
  }
}

/** Decimal text of a coordinate, as short as it reads back the same. */
export const coordinateText = (value: number): string => String(value);
