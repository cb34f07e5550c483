// The PDF view: every page of the file drawn at the view's width; a file that cannot be read says so.
import { useEffect, useRef, useState, type ReactElement } from "react";
import { debugLog } from "../platform/debug";
import type { PdfDocument } from "../platform/pdf-view";
import { platform } from "../platform/services";
import shared from "./after-sales.module.css";
import styles from "./pdf-canvas-view.module.css";

/**
 * Pages count from 1. The effect draws again when the document, page or width changes.
 */
function PdfPage(props: { document: PdfDocument; page: number; width: number }): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { document, page, width } = props;
  useEffect(() => {
    // The width is 0 until the parent has measured its box, so the first pass may draw nothing;
    // the new width runs the effect again.
    if (!canvas.current || width === 0) return;
    // A page that fails to draw is logged and leaves the other pages alone.
    document.renderPage(page, canvas.current, width).catch((error: unknown) => debugLog(`pdf page ${page}: ${String(error)}`));
  }, [document, page, width]);
  return <canvas ref={canvas} className={styles.pdfPage} aria-label={`Page ${page}`} />;
}

export function PdfCanvasView(props: { url: string }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [document, setDocument] = useState<PdfDocument | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    // One flag for each run of the effect. After cleanup a late result sets no state, and a late
    // document is destroyed on arrival.
    let live = true;
    let opened: PdfDocument | undefined;
    platform.pdfViewer.open(props.url).then(
      (doc) => {
        opened = doc;
        if (live) setDocument(doc);
        else doc.destroy();
      },
      (error: unknown) => {
        debugLog(`pdf failed: ${String(error)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      // Covers a document that had opened before cleanup; while the open is still pending this is
      // undefined and the callback above destroys it instead.
      opened?.destroy();
    };
  }, [props.url]);
  // Measured on mount and again whenever the document changes.
  useEffect(() => {
    if (box.current) setWidth(box.current.clientWidth);
  }, [document]);
  // A pageCount of 3 gives 1, 2, 3.
  const pages = document ? Array.from({ length: document.pageCount }, (_, i) => i + 1) : [];
  return (
    <div ref={box} className={styles.pdfView} data-testid="pdf-view" data-url={props.url} data-pages={document?.pageCount ?? 0}>
      {failed ? <p className={shared.centreText}>This file cannot be shown.</p> : null}
      {!document && !failed ? <span className={shared.pdfLoading} aria-label="Loading the file" /> : null}
      {document ? pages.map((page) => <PdfPage key={page} document={document} page={page} width={width} />) : null}
    </div>
  );
}
