// The clipboard: the browser's asynchronous clipboard, with the older copy command where that is refused.

export interface Clipboard {
  /** Puts the text on the clipboard; resolves with whether it got there. */
  setText(text: string): Promise<boolean>;
}

function copyWithCommand(text: string): boolean {
  if (typeof document === "undefined") return false;
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  Object.assign(area.style, { position: "fixed", top: "-1000px", opacity: "0" });
  document.body.appendChild(area);
  try {
    area.select();
    // Deprecated, but the only way left when the asynchronous clipboard is missing or refused.
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const browserClipboard: Clipboard = {
  async setText(text) {
    const clipboard = globalThis.navigator?.clipboard;
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(text);
        return true;
      } catch {
        // not allowed here (no focus, no permission): try the copy command
      }
    }
    return copyWithCommand(text);
  },
};

/** Test double: keeps what was copied; `refuse` makes every copy fail. */
export class RecordingClipboard implements Clipboard {
  readonly texts: string[] = [];
  refuse = false;

  setText(text: string): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false);
    this.texts.push(text);
    return Promise.resolve(true);
  }
}
