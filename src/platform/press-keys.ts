// Tap targets drawn as plain elements (cards, banners, rows) take the keys a button takes.
import type { KeyboardEvent } from "react";

/** Enter and Space press the element as a tap does; keys typed into a field inside it stay the field's. */
export function pressWithKeys(event: KeyboardEvent<HTMLElement>): void {
  if (event.target !== event.currentTarget) return;
  if (event.key !== "Enter" && event.key !== " ") return;
  event.preventDefault();
  event.currentTarget.click();
}
