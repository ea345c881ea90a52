/*
 * Checks which of three bodies the viewer page picks for an address, and how it drives its web
 * view controller. Each test renders the page through one helper with a real controller, so the
 * effect that loads the address and the frame drawn from the controller's state run together. Only
 * the PDF library is replaced. Framed pages appear after that effect has run, which is why their
 * tests wait with find queries.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";

import { BrowserWebViewController } from "../../platform/web_view_controller";
import { CustomWebView, REFUSED_ADDRESS_MESSAGE } from "./custom_web_view";

/**
 * vi.mock is moved above the imports, so the mock function its factory uses must be hoisted as
 * well.
 */
const pdfjs = vi.hoisted(() => ({ getDocument: vi.fn() }));
vi.mock("pdfjs-dist", () => ({
  GlobalWorkerOptions: {},
  VerbosityLevel: { ERRORS: 0 },
  getDocument: pdfjs.getDocument,
}));

beforeEach(() => {
  // A document that never finishes loading: these tests only look at which body shows.
  pdfjs.getDocument.mockReturnValue({ promise: new Promise(() => {}) });
});

/**
 * The default controller is created anew on each call, so no frame state carries over between
 * tests.
 */
function show(url: string, controller = new BrowserWebViewController()) {
  const onBack = vi.fn();
  const view = render(
    <CustomWebView url={url} title="Course file" controller={controller} onBack={onBack} />,
  );
  return { ...view, onBack, controller };
}

/**
 * Functions rather than results, so each lookup sees the page as it is when called; a missing body
 * gives null instead of throwing.
 */
const bodies = {
  pdf: () => screen.queryByRole("document", { name: "PDF document" }),
  photo: () => screen.queryByRole("region", { name: "Zoomable picture" }),
  frame: () => screen.queryByTitle("Course file"),
};

describe("CustomWebView", () => {
  // The ".pdf" check comes before the image check and matches anywhere in the address, so
  // notes.pdf.png is a PDF here. board.JPG?size=large shows that neither capitals nor a query hide
  // an image.
  it.each([
    ["a PDF", "pdf", "https://x.test/media/notes.pdf"],
    ["a PNG after a PDF extension", "pdf", "https://x.test/media/notes.pdf.png"],
    ["an image", "photo", "https://x.test/media/board.JPG?size=large"],
    ["a video", "frame", "https://x.test/media/lesson.mp4"],
    ["a page of unknown kind", "frame", "https://x.test/courses/tnc/"],
  ] as const)("shows %s in the %s body", async (_case, body, url) => {
    show(url);
    if (body === "frame") expect(await screen.findByTitle("Course file")).toBeInTheDocument();
    for (const [name, find] of Object.entries(bodies)) {
      if (name === body) expect(find()).toBeInTheDocument();
      else expect(find()).not.toBeInTheDocument();
    }
  });

  it("shows the title in the app bar and goes back from its Back button", async () => {
    const { onBack } = show("https://x.test/media/notes.pdf");
    expect(screen.getByRole("heading", { name: "Course file" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("prepares the controller and loads the address on every render, whatever the body", () => {
    const controller = new BrowserWebViewController();
    const spies = {
      setJavaScriptMode: vi.spyOn(controller, "setJavaScriptMode"),
      setBackgroundColor: vi.spyOn(controller, "setBackgroundColor"),
      clearCache: vi.spyOn(controller, "clearCache"),
      clearLocalStorage: vi.spyOn(controller, "clearLocalStorage"),
      loadRequest: vi.spyOn(controller, "loadRequest"),
    };
    const url = "https://x.test/media/notes.pdf";
    const { rerender } = show(url, controller);
    rerender(<CustomWebView url={url} title="Course file" controller={controller} />);
    // The effect has no dependency list: the first render and the rerender make two calls each,
    // even with the same address and a PDF body.
    for (const spy of Object.values(spies)) expect(spy).toHaveBeenCalledTimes(2);
    expect(spies.setJavaScriptMode).toHaveBeenCalledWith("unrestricted");
    expect(spies.loadRequest).toHaveBeenCalledWith(url);
  });

  it("leaves the app's own storage alone when clearing the page's", () => {
    localStorage.setItem("student_user", '{"status":"success"}');
    try {
      show("https://x.test/courses/tnc/");
      expect(localStorage.getItem("student_user")).toBe('{"status":"success"}');
    } finally {
      // Runs even when the expectation fails, so the stored key cannot leak into later tests.
      localStorage.clear();
    }
  });

  it("frames a page of the app's own origin without access to the app's storage", async () => {
    show("/media/uploads/answer.html");
    const frame = await screen.findByTitle("Course file");
    // The relative address resolves against the current page, which makes it same-origin and gives
    // the frame a full address.
    expect(frame).toHaveAttribute("src", new URL("/media/uploads/answer.html", location.href).href);
    const sandbox = frame.getAttribute("sandbox")?.split(" ");
    expect(sandbox).toContain("allow-scripts");
    expect(sandbox).not.toContain("allow-same-origin");
    expect(sandbox).not.toContain("allow-top-navigation");
  });

  it("lets a page of another origin keep its own storage", async () => {
    show("https://meet.example.org/room");
    const sandbox = (await screen.findByTitle("Course file")).getAttribute("sandbox")?.split(" ");
    expect(sandbox).toEqual(expect.arrayContaining(["allow-scripts", "allow-same-origin"]));
  });

  it.each(["javascript:alert(document.cookie)", "data:text/html,<script>alert(1)</script>"])(
    "refuses to frame %s",
    async (url) => {
      show(url);
      // Waiting for the message first means the missing frame below is not just a page that has
      // yet to load.
      expect(await screen.findByText(REFUSED_ADDRESS_MESSAGE)).toBeInTheDocument();
      expect(bodies.frame()).not.toBeInTheDocument();
    },
  );
});
