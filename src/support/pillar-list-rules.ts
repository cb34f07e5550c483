// The contact list's rules: which channel a title names (exact, in table order), the analytics values and the
// addresses the leaving channels open, and the staggered grid's placement of cells in the least-filled column.
import { supportSettings } from "./support-settings";

export type ChannelAction = "faq" | "call" | "messenger" | "whatsapp" | "quickChat" | "email";

const ACTIONS: readonly (readonly [string, ChannelAction])[] = [
  ["Frequently Asked Question", "faq"],
  ["Call Us", "call"],
  ["Facebook Messenger", "messenger"],
  ["Whatsapp", "whatsapp"],
  ["Quick Chat", "quickChat"],
  ["Email Us", "email"],
];

/** The action of a channel title; letter case and blanks count, so a near miss does nothing. */
export function channelAction(title: string): ChannelAction | undefined {
  return ACTIONS.find(([t]) => t === title)?.[1];
}

/** The channel words of the four actions that leave the app. */
const CHANNEL_WORDS = { call: "Call Us", email: "Email Us", whatsapp: "Whatsapp", messenger: "Facebook Messenger" } as const;
export type LeavingAction = keyof typeof CHANNEL_WORDS;

/** The list's title as it was passed in (not the "Contact Us" it shows without one); "" when there is none. */
function passedTitle(supportTitle: unknown): string {
  return typeof supportTitle === "string" ? supportTitle : "";
}

/** "Customer Support 2"'s values: `iconName` the passed title, `methodName` word + "/" + title + ": " + word. */
export function supportEventValues(action: LeavingAction, supportTitle: unknown): { iconName: string; methodName: string } {
  const word = CHANNEL_WORDS[action];
  const title = passedTitle(supportTitle);
  return { iconName: title, methodName: `${word}/${title}: ${word}` };
}

/**
 * What a leaving channel opens. The dialler and mail take the details as they stand; where the details land in a
 * query or a path (WhatsApp's `phone`, the Messenger page id) they are percent-encoded, so they cannot add to it.
 */
export function channelAddress(action: LeavingAction, details: string, messengerHost: string = supportSettings.messengerWebUrl): string {
  switch (action) {
    case "call":
      return `tel:${details}`;
    case "email":
      return `mailto:${details}`;
    case "whatsapp":
      return `whatsapp://send?phone=${encodeURIComponent(details)}`;
    case "messenger": {
      const host = messengerHost.endsWith("/") ? messengerHost : `${messengerHost}/`;
      return `${host}t/${encodeURIComponent(details)}/?ref=page_internal&messaging_source=source%3Apages%3Amessage_shortlink`;
    }
  }
}

/** Whether the system is asked first and the address opened only when it says it can be. */
export const asksFirst = (action: LeavingAction): boolean => action === "whatsapp" || action === "messenger";

export interface PlacedCell {
  column: number;
  top: number;
}

/** Each cell in the column least filled so far (the leftmost on a tie), and the grid's height. */
export function staggeredPlacement(heights: readonly number[], columns: number): { cells: PlacedCell[]; height: number } {
  const fill = new Array<number>(columns).fill(0);
  const cells = heights.map((h) => {
    let column = 0;
    for (let c = 1; c < columns; c++) if (fill[c] < fill[column]) column = c;
    const top = fill[column];
    fill[column] += h;
    return { column, top };
  });
  return { cells, height: Math.max(0, ...fill) };
}
