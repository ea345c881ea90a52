/*
 * Fetches pdf.js on demand, opens the PDF at a url and draws its pages on canvases, stacked in one
 * scrolling column. The viewer keeps one load state tagged with its url, and its effect opens a
 * document per url and destroys it when the url changes or the viewer goes away. Once the state is
 * ready, a page component per page number draws from that shared document. A page that fails shows
 * its own message and leaves the others standing, while a failed open replaces the whole view.
 */
import type { PDFDocumentProxy } from "pdfjs-dist";
import { type ReactNode, useEffect, useRef, useState } from "react";

import { CircularProgress } from "../circular_progress";
import styles from "./pdf_viewer.module.css";

export const PDF_LOAD_FAILED_MESSAGE = "The document could not be loaded.";

// pdf.js is large: it is fetched the first time a document is opened.
async function openDocument(url: string): Promise<PDFDocumentProxy> {
  const [pdfjs, worker] = await Promise.all([
    import("pdfjs-dist"),
    import("pdfjs-dist/build/pdf.worker.min.mjs?url"),
  ]);
  // Has to be set before getDocument, which starts the worker from this address.
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs.getDocument({ url, isEvalSupported: false, verbosity: pdfjs.VerbosityLevel.ERRORS })
    .promise;
}

type LoadState =
  | { readonly url: string; readonly status: "loading" }
  | { readonly url: string; readonly status: "failed" }
  | { readonly url: string; readonly status: "ready"; readonly document: PDFDocumentProxy };

/** Shows every page of the PDF at `url`, one below the other, as wide as the view. */
export function PdfViewer({ url }: { url: string }) {
  const [state, setState] = useState<LoadState>({ url, status: "loading" });

  useEffect(() => {
    // Turns false in the cleanup, so a reply for an earlier url can't overwrite the state of the
    // present one.
    let current = true;
    let opened: PDFDocumentProxy | undefined;
    openDocument(url).then(
      (document) => {
        opened = document;
        if (current) setState({ url, status: "ready", document });
        else void document.destroy();
      },
      (error: unknown) => {
        console.warn("PDF could not be opened", error);
        if (current) setState({ url, status: "failed" });
      },
    );
    return () => {
      current = false;
      // A document that opened before the cleanup is destroyed here; one that arrives later finds
      // `current` false and is destroyed in the handler above. Either way its worker resources are
      // released.
      void opened?.destroy();
    };
  }, [url]);

  // In the first render after a url change the state still belongs to the old url. Counting that
  // as loading unmounts the old pages, which also clears their failed flags.
  const shown: LoadState = state.url === url ? state : { url, status: "loading" };
  return (
    <div
      role="document"
      aria-label="PDF document"
      aria-busy={shown.status === "loading"}
      className={styles.viewer}
    >
      {shown.status === "loading" && (
        <Centered>
          <CircularProgress label="Loading document" />
        </Centered>
      )}
      {shown.status === "failed" && (
        <Centered>
          <p className={styles.message}>{PDF_LOAD_FAILED_MESSAGE}</p>
        </Centered>
      )}
      {shown.status === "ready" &&
        Array.from({ length: shown.document.numPages }, (_, index) => (
          <PdfPage key={index} document={shown.document} pageNumber={index + 1} />
        ))}
    </div>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return <div className={styles.centered}>{children}</div>;
}

function PdfPage({ document, pageNumber }: { document: PDFDocumentProxy; pageNumber: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let cancel: (() => void) | undefined;
    let current = true;
    document
      .getPage(pageNumber)
      .then(async (page) => {
        if (!current) return;
        const natural = page.getViewport({ scale: 1 });
        const available = canvas.parentElement?.clientWidth ?? 0;
        // A page 400 wide in a 800 wide parent gives 2; with a pixel ratio of 2 the canvas is then
        // 1600 pixels wide. A parent without width leaves the page at its natural size.
        const fit = available > 0 ? available / natural.width : 1;
        // Drawn at the screen's pixel density, shown at the fitted size.
        const viewport = page.getViewport({ scale: fit * (window.devicePixelRatio || 1) });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.aspectRatio = `${natural.width} / ${natural.height}`;
        const task = page.render({ canvas, viewport });
        // Set only once drawing has begun; before that, the `current` check stops the work.
        cancel = () => {
          task.cancel();
        };
        await task.promise;
      })
      .catch((error: unknown) => {
        // Cancelling a render rejects its promise, so a page that was left ends here without a
        // warning or message.
        if (!current) return;
        console.warn(`PDF page ${pageNumber} could not be drawn`, error);
        setFailed(true);
      });
    return () => {
      current = false;
      cancel?.();
    };
  }, [document, pageNumber]);

  return (
    <div className={styles.page}>
      <canvas
        ref={canvasRef}
        aria-label={`Page ${pageNumber}`}
        className={styles.canvas}
        hidden={failed}
      />
      {failed && (
        <p className={`${styles.message} ${styles.pageFailed}`}>
          Page {pageNumber} could not be shown.
        </p>
      )}
    </div>
  );
}
