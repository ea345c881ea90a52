/*
 * Checks where a media path ends up: on a page inside the app, with the external launcher, or
 * nowhere with an error. A fake launcher records the addresses handed out and the navigator's
 * stack shows the pages pushed, so the tests can check that one route was taken and the other left
 * alone.
 */
import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";

import { siteBaseUrl } from "../../config/settings";
import { FakeUrlLauncher } from "../../platform/url_launcher/fake_url_launcher";
import { setUrlLauncher } from "../../platform/url_launcher/url_launcher";
import { navigator } from "../../routes/app_navigator";
import { siteRootUrl } from "../../utils/media_url";
import { DocumentLaunchError, openDocument } from "./document_opener";

const site = siteRootUrl(siteBaseUrl);

// jsdom cannot render a PDF, and the renderer's failure would come after the
// test that opened it; the page's title is what these tests read.
vi.mock("./pdf_viewer", () => ({
  // Renders the address as plain text in place of the document.
  PdfViewer: ({ url }: { url: string }) => <p>{url}</p>,
}));

describe("openDocument", () => {
  let launcher: FakeUrlLauncher;

  beforeEach(() => {
    // The navigator and the launcher are shared by the whole module, so pages and launches from
    // one test would otherwise show in the next.
    navigator.reset();
    launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
  });

  afterAll(() => {
    setUrlLauncher();
  });

  // Opening a document only pushes a page; nothing mounts it here, so the test takes the element
  // from the stack and renders it.
  const pushedPage = (): ReactElement | undefined => navigator.current?.element;

  it.each([
    ["media/a/photo.png", "images"],
    ["/media/a/PHOTO.JPG", "images"],
    ["media/a/sheet.pdf", "always"],
    ["media/a/clip.mp4", "always"],
  ] as const)("opens %s in the app's document page (%s)", async (path, opening) => {
    await openDocument(path, opening);
    expect(launcher.launched).toEqual([]);
    const page = pushedPage();
    expect(page).toBeDefined();
    if (page) render(page);
    expect(screen.getByRole("heading", { name: "Document" })).toBeInTheDocument();
  });

  it.each(["media/a/sheet.pdf", "media/a/clip.mp4", "media/a/notes"])(
    "hands %s to the external launcher on the site origin",
    async (path) => {
      // No opening is given, so the default "images" applies and whatever is not a picture leaves
      // the app, including a path without an extension.
      await openDocument(path);
      expect(launcher.launched).toEqual([`${site}${path}`]);
      expect(navigator.stack).toHaveLength(0);
    },
  );

  it("fails with the address when the launcher refuses it", async () => {
    // Given false, the fake refuses the launch, which openDocument turns into a rejection.
    setUrlLauncher(new FakeUrlLauncher(false));
    await expect(openDocument("media/a/sheet.pdf")).rejects.toThrow(
      `Could not launch ${site}media/a/sheet.pdf`,
    );
  });

  it.each(["", undefined, "javascript:alert(1)", "//evil.test/a.png", "https://evil.test/a.pdf"])(
    "opens nothing for the path %s",
    async (path) => {
      // With "always" an accepted path would be pushed as a page, so the empty stack shows that
      // the refusal comes before any choice of where to open.
      await expect(openDocument(path, "always")).rejects.toBeInstanceOf(DocumentLaunchError);
      expect(launcher.launched).toEqual([]);
      expect(navigator.stack).toHaveLength(0);
    },
  );
});
