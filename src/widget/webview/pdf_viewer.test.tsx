/*
 * Runs the PDF viewer against a fake pdfjs-dist, so no real document is fetched or drawn. Each
 * test decides how the loading promise ends: held open, rejected or resolved. The tests then check
 * the spinner, the canvases, the failure message and the clean-up on unmount.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";

import { PDF_LOAD_FAILED_MESSAGE, PdfViewer } from "./pdf_viewer";

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well.
 */
const pdfjs = vi.hoisted(() => ({
  getDocument: vi.fn(),
  GlobalWorkerOptions: { workerSrc: "" },
  VerbosityLevel: { ERRORS: 0 },
}));
vi.mock("pdfjs-dist", () => pdfjs);

function fakeDocument(numPages: number) {
  // One mock serves all the pages, so its call count is the number of pages drawn.
  const render = vi.fn(() => ({ promise: Promise.resolve(), cancel: vi.fn() }));
  const page = {
    // Sizes grow with the scale: 600 by 800 at 1, 900 by 1200 at 1.5.
    getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
    render,
  };
  const document = {
    numPages,
    getPage: vi.fn((_pageNumber: number) => Promise.resolve(page)),
    destroy: vi.fn(() => Promise.resolve()),
  };
  return { document, render };
}

describe("PdfViewer", () => {
  it("shows a spinner, then draws every page on its own canvas", async () => {
    const { document, render: renderPage } = fakeDocument(3);
    let open: (doc: typeof document) => void = () => {};
    // Keeps the resolver, so the document stays loading until the test calls open and the spinner
    // can be checked first.
    pdfjs.getDocument.mockReturnValue({ promise: new Promise((resolve) => (open = resolve)) });

    render(<PdfViewer url="https://x.test/media/notes.pdf" />);
    expect(screen.getByRole("progressbar", { name: "Loading document" })).toBeInTheDocument();
    await waitFor(() => {
      expect(pdfjs.getDocument).toHaveBeenCalledWith(
        expect.objectContaining({ url: "https://x.test/media/notes.pdf", isEvalSupported: false }),
      );
    });
    expect(pdfjs.GlobalWorkerOptions.workerSrc).toMatch(/pdf\.worker\.min\.mjs/);

    open(document);
    expect(await screen.findByLabelText("Page 3")).toBeInstanceOf(HTMLCanvasElement);
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    await waitFor(() => {
      expect(renderPage).toHaveBeenCalledTimes(3);
    });
    // Pages may be asked for in any order, hence the sort. It compares as text, which is fine for
    // 1 to 3 but would put 10 before 2.
    expect(document.getPage.mock.calls.map(([n]) => n).sort()).toEqual([1, 2, 3]);
  });

  it("says so when the document cannot be opened", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The rejected promise is made only when the viewer asks for it, so it does not exist before
    // there is someone to handle it.
    pdfjs.getDocument.mockImplementation(() => ({ promise: Promise.reject(new Error("404")) }));
    render(<PdfViewer url="https://x.test/missing.pdf" />);
    expect(await screen.findByText(PDF_LOAD_FAILED_MESSAGE)).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("closes the document when the viewer leaves", async () => {
    const { document } = fakeDocument(1);
    pdfjs.getDocument.mockReturnValue({ promise: Promise.resolve(document) });
    const view = render(<PdfViewer url="https://x.test/notes.pdf" />);
    // Waits until the document is open, so that the unmount has something to close.
    await screen.findByLabelText("Page 1");
    view.unmount();
    expect(document.destroy).toHaveBeenCalled();
  });
});
