// Keeps the scroll thumb of a dialog's scrolling area visible, as the dialogs' HTML areas ask.
import type { ReactElement } from "react";

const CSS = `
.kv-scroll-always { scrollbar-width: thin; scrollbar-color: var(--kv-scroll-thumb) transparent; }
.kv-scroll-always::-webkit-scrollbar { width: 6px; }
.kv-scroll-always::-webkit-scrollbar-thumb { background: var(--kv-scroll-thumb); border-radius: 3px; }
`;

export function DialogScrollStyle(): ReactElement {
  return <style>{CSS}</style>;
}
