// The PDF view of network files: pdf.js's legacy build and its worker, loaded only when a viewer opens.
export interface PdfDocument {
  readonly pageCount: number;
  /** Draws one page (from 1) into the canvas at the given CSS width. */
  renderPage(page: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): void;
}

export interface PdfViewer {
  /** Loads the file at the address; fails when it cannot be read as a PDF. */
  open(url: string): Promise<PdfDocument>;
}

export const browserPdfViewer: PdfViewer = {
  async open(url) {
    const { openPdf } = await import("./pdf-view-browser");
    return openPdf(url);
  },
};

/** Test double: records the addresses opened; answers a document of `pageCount` blank pages, or fails with `failure`. */
export class RecordingPdfViewer implements PdfViewer {
  readonly opened: string[] = [];
  readonly rendered: { url: string; page: number }[] = [];
  pageCount = 2;
  failure: Error | undefined;

  open(url: string): Promise<PdfDocument> {
    this.opened.push(url);
    if (this.failure) return Promise.reject(this.failure);
    const rendered = this.rendered;
    return Promise.resolve({
      pageCount: this.pageCount,
      renderPage: (page: number) => {
        rendered.push({ url, page });
        return Promise.resolve();
      },
      destroy: () => undefined,
    });
  }
}
