// pdf.js in the browser. The legacy build runs in every Chromium the app meets (the default one needs newer APIs).
import { getDocument, GlobalWorkerOptions } from "pdfjs-dist/legacy/build/pdf.mjs";
import workerUrl from "pdfjs-dist/legacy/build/pdf.worker.min.mjs?url";
import type { PdfDocument } from "./pdf-view";

export async function openPdf(url: string): Promise<PdfDocument> {
  if (GlobalWorkerOptions.workerSrc === "") GlobalWorkerOptions.workerSrc = workerUrl;
  // no scripting and no eval: a PDF's own code never runs
  const task = getDocument({ url, isEvalSupported: false, enableXfa: false });
  const pdf = await task.promise;
  return {
    pageCount: pdf.numPages,
    async renderPage(page, canvas, cssWidth) {
      const pdfPage = await pdf.getPage(page);
      const base = pdfPage.getViewport({ scale: 1 });
      const ratio = globalThis.devicePixelRatio || 1;
      const viewport = pdfPage.getViewport({ scale: (cssWidth / base.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      await pdfPage.render({ canvas, viewport }).promise;
    },
    destroy() {
      void task.destroy();
    },
  };
}
