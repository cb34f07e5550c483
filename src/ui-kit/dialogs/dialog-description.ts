// The server map that says what a result dialog shows and where its buttons lead ("DIALOG_INFO"),
// in its full form (the large dialog) and its short form (the small one-button dialog).
import { isMap, raw, text, type JsonMap } from "../../platform/reader";

export interface FullDialogDescription {
  title: string;
  subtitle1: string;
  /** Plain text, or HTML when it contains "<body>". */
  subtitle2: string;
  path: string | undefined;
  buttonText: string;
  buttonUrl: string | undefined;
  buttonText2: string;
  buttonUrl2: string | undefined;
}

export interface ShortDialogDescription {
  title: string;
  message: string | undefined;
  buttonText: string;
  url: string | undefined;
  path: string | undefined;
  dismissable: boolean;
}

/** The chained dialog's marker in the carrier map. */
const CHAIN_MARKER = "seller submit review";

/** A text value, or undefined when the key is absent (or holds something that is not a text or number). */
function optionalText(m: unknown, key: string): string | undefined {
  const value = raw(m, key);
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean" ? String(value) : undefined;
}

export type CarrierStep = { kind: "chain"; description: JsonMap } | { kind: "dispatch" };

export const dialogDescription = {
  full(description: unknown): FullDialogDescription {
    return {
      title: text(description, "TITLE"),
      subtitle1: text(description, "SUBTITLE_1"),
      subtitle2: text(description, "SUBTITLE_2"),
      path: optionalText(description, "PATH"),
      buttonText: text(description, "BUTTON_TEXT"),
      buttonUrl: optionalText(description, "BUTTON_URL"),
      buttonText2: text(description, "BUTTON_TEXT2"),
      buttonUrl2: optionalText(description, "BUTTON_URL2"),
    };
  },

  short(description: unknown): ShortDialogDescription {
    const dismissable = raw(description, "DISMISSABLE");
    return {
      // The small dialog needs a title and a label; a description without them shows empty texts.
      title: text(description, "TITLE"),
      message: optionalText(description, "MESSAGE"),
      buttonText: text(description, "BUTTON"),
      url: optionalText(description, "URL"),
      path: optionalText(description, "PATH"),
      dismissable: !(dismissable === false || dismissable === "false"),
    };
  },

  /** "STATUS" "0" means that the caller shows no dialog. */
  wanted(description: unknown): boolean {
    return text(description, "STATUS") !== "0";
  },

  /** Whether the second message is HTML. */
  isHtml(subtitle2: string): boolean {
    return subtitle2.includes("<body>");
  },

  /**
   * The large dialog's main button on its carrier map, which it changes in place: a review carrier opens
   * the chained dialog once (its marker is overwritten), any other carrier goes to the dispatcher with the target.
   */
  mainOnCarrier(carrier: JsonMap, buttonUrl: string | undefined): CarrierStep {
    if (carrier.FROM2 === CHAIN_MARKER) {
      const chained = isMap(carrier.DIALOG_INFO2) ? carrier.DIALOG_INFO2 : {};
      carrier.FROM2 = carrier.FROM;
      chained.PATH = carrier.BANNER;
      return { kind: "chain", description: chained };
    }
    carrier.URL = buttonUrl;
    return { kind: "dispatch" };
  },
};
