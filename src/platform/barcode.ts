// Code 128 barcodes, drawn as SVG bars. The encoder loads with the first barcode, outside the first download.

export interface BarcodeRenderer {
  /**
   * Draws the bars of `text` into `target` (its old content goes). Resolves with whether bars were drawn: a text
   * the encoder refuses leaves the target empty and never throws.
   */
  drawCode128(target: SVGSVGElement, text: string, options?: { height?: number }): Promise<boolean>;
}

function clear(target: SVGSVGElement): void {
  while (target.firstChild) target.removeChild(target.firstChild);
}

export const browserBarcode: BarcodeRenderer = {
  async drawCode128(target, text, options = {}) {
    clear(target);
    if (text === "") return false;
    const { default: JsBarcode } = await import("jsbarcode");
    let valid = true;
    try {
      // The printed text is the page's own, so the encoder draws bars only.
      JsBarcode(target, text, {
        format: "CODE128", displayValue: false, margin: 0, height: options.height ?? 100, background: "transparent",
        valid: (ok: boolean) => (valid = ok),
      });
    } catch {
      valid = false;
    }
    if (!valid) clear(target);
    return valid;
  },
};

/** Test double: records each text and draws one bar per character of printable ASCII; refuses anything else. */
export class RecordingBarcode implements BarcodeRenderer {
  readonly texts: string[] = [];

  drawCode128(target: SVGSVGElement, text: string): Promise<boolean> {
    this.texts.push(text);
    clear(target);
    // eslint-disable-next-line no-control-regex -- Code 128 B takes the ASCII range, control characters included
    const ok = text !== "" && /^[\x00-\x7f]+$/.test(text);
    if (ok) {
      [...text].forEach((_, i) => {
        const bar = target.ownerDocument.createElementNS("http://www.w3.org/2000/svg", "rect");
        bar.setAttribute("x", String(i * 4));
        bar.setAttribute("width", "2");
        bar.setAttribute("height", "100");
        target.appendChild(bar);
      });
    }
    return Promise.resolve(ok);
  }
}
