/*
 * Drives the homework publishing tab through the whole instructor shell, with a fake backend and a
 * fake file picker in place of the real ones. Each test opens the tab through openTab, acts as a
 * user would, and then checks both what is on screen and which publish requests went out.
 * Multipart bodies are compared as ordered name and value pairs read by partsOf.
 */
import { act, cleanup, screen, within } from "@testing-library/react";

import { jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { INSTRUCTOR_PATHS, openInstructorShell } from "../../../../../test/instructor_shell";
import { FILES_NOT_KEPT } from "../../../../controller/form_drafts";
import { mayHaveBeenSaved } from "../../../../controller/unknown_outcome";
import { registry } from "../../../../framework/registry";
import { setFilePicker } from "../../../../platform/file_picker/browser_file_picker";
import { replyTimedOut } from "../../../../services/http_client";
import { CreateAssignmentController } from "../controllers/create_assignment_controller";

/**
 * The second course has a null rating and no love_by, so the list is also loaded from a sparse
 * record.
 */
const coursesReply = () =>
  jsonReply({
    status: "success",
    status_code: "200",
    message: "ok",
    data: {
      course: [
        { id: 7, name: "Algebra Foundations", rating: 4.5, love_by: 1 },
        { id: 9, name: "Mechanics", rating: null },
      ],
    },
  });

/**
 * Looked up afresh at each call, so it finds the current panel after a redraw or a second shell.
 * The hidden option also matches a panel left out of the accessibility tree.
 */
const tab = () => screen.getByRole("tabpanel", { name: "Favorite", hidden: true });

// The multipart parts as sent: [name, value or file name].
function partsOf(body: unknown): string[][] {
  // A part with a file name yields that name, otherwise its value: name="course" followed by a
  // blank line and 7 gives ["course", "7"]. The middle group skips header lines such as a content
  // type, and a value ends at its first carriage return.
  return [
    ...String(body).matchAll(
      /name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:[^\r\n]+\r\n)*\r\n([^\r]*)/g,
    ),
  ].map(([, name, fileName, value]) => [name ?? "", fileName ?? value ?? ""]);
}

async function openTab(
  publish: () => Response | Promise<Response> = () => jsonReply({ status: "success" }),
  stored?: Record<string, string>,
) {
  const shell = await openInstructorShell(
    {
      [INSTRUCTOR_PATHS.courses]: coursesReply,
      [INSTRUCTOR_PATHS.publish]: publish,
    },
    stored,
  );
  await shell.user.click(screen.getByRole("tab", { name: "Favorite" }));
  // The course options appear only after the load finishes, so waiting for one lets tests select a
  // course at once.
  await within(tab()).findByRole("option", { name: "Mechanics" });
  // Filters at the time of the call, so requests sent after opening are counted and the courses
  // load is not.
  const publishes = () =>
    shell.backend.sent.filter((request) => request.path === INSTRUCTOR_PATHS.publish);
  return { ...shell, publishes };
}

describe("CreateAssignmentView", () => {
  // Each test installs its own fake backend through the shell, so fetch is put back before the
  // next one.
  afterEach(restoreFetch);

  it("keeps the texts and the course across a reload and says the file was not kept", async () => {
    setFilePicker({
      pickImage: () => Promise.resolve(undefined),
      pickFiles: () =>
        Promise.resolve([{ name: "sheet.pdf", type: "", size: 1, blob: new Blob(["x"]) }]),
    });
    const first = await openTab();
    await first.user.click(within(tab()).getByPlaceholderText("Assignment Name"));
    await first.user.paste("Quadratics");
    await first.user.selectOptions(within(tab()).getByRole("combobox", { name: "Select" }), "7");
    await first.user.click(within(tab()).getByRole("button", { name: "Choose a file" }));
    await within(tab()).findByPlaceholderText("sheet.pdf");
    // The draft has to settle before the store is copied below, or the second shell could start
    // without the latest values.
    await registry.find(CreateAssignmentController).draft.settled();

    // Unmounting the first shell leaves one tab panel on screen; two would make the single-element
    // queries throw.
    cleanup();
    // Passing undefined keeps the default publish reply, while the copied store stands for what
    // survives a reload.
    await openTab(undefined, Object.fromEntries(first.store.values));
    expect(within(tab()).getByPlaceholderText("Assignment Name")).toHaveValue("Quadratics");
    expect(within(tab()).getByRole("combobox", { name: "Select" })).toHaveValue("7");
    // The draft holds only a mark that a file was picked, so the restored form shows this notice
    // until a file is chosen again.
    expect(within(tab()).getByText(FILES_NOT_KEPT)).toBeInTheDocument();
    expect(within(tab()).getByPlaceholderText("No file selected")).toBeInTheDocument();
  });

  it("says a publish with no reply in time may have been saved, not that it failed", async () => {
    // The controller rethrows an error with an unknown outcome instead of returning false, which
    // is why the text differs from a plain failure.
    const { user, publishes } = await openTab(() => Promise.reject(replyTimedOut(60_000)));
    await user.click(within(tab()).getByRole("button", { name: "Publish" }));
    expect(await screen.findByText(mayHaveBeenSaved("the homework"))).toBeInTheDocument();
    expect(screen.queryByText("Assignment publish Failed")).toBeNull();
    expect(publishes()).toHaveLength(1);
  });

  it("publishes an untouched form as empty texts and the course null, with no file", async () => {
    const { user, publishes } = await openTab();
    await user.click(within(tab()).getByRole("button", { name: "Publish" }));
    expect(await screen.findByText("Assignment publish successfully!!!")).toBeInTheDocument();
    const [request] = publishes();
    expect(request?.headers.get("Accept")).toBe("application/json");
    expect(request?.headers.get("Authorization")).toBe("Bearer access-ines");
    // An unchosen course goes out as the text "null", and the exact comparison also proves that no
    // document part was added.
    expect(partsOf(request?.body)).toEqual([
      ["title", ""],
      ["course", "null"],
      ["description", ""],
      ["submission_date", ""],
    ]);
  });

  it("sends the fields in order with the file, then empties only the texts", async () => {
    setFilePicker({
      pickImage: () => Promise.resolve(undefined),
      pickFiles: () =>
        Promise.resolve([
          { name: "sheet.pdf", type: "application/pdf", size: 3, blob: new Blob(["pdf"]) },
        ]),
    });
    const { user, publishes } = await openTab();
    await user.click(within(tab()).getByPlaceholderText("Assignment Name"));
    // The leading space shows that the title is sent untrimmed.
    await user.paste(" Quadratics");
    await user.click(within(tab()).getByPlaceholderText("Assignment Description"));
    await user.paste("Ex 1-5");
    await user.selectOptions(within(tab()).getByRole("combobox", { name: "Select" }), "7");
    await user.click(within(tab()).getByRole("button", { name: "Choose a file" }));
    expect(await within(tab()).findByPlaceholderText("sheet.pdf")).toBeInTheDocument();
    await user.click(within(tab()).getByRole("button", { name: "Pick the submission date" }));
    const dialog = await screen.findByRole("dialog", { name: "Select date" });
    await within(dialog).findByRole("grid");
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    // The expected date is read back from the field, so the test is not tied to a fixed day; only
    // its format is checked on its own.
    const day = (within(tab()).getByPlaceholderText("Submission Date") as HTMLInputElement).value;
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await user.click(within(tab()).getByRole("button", { name: "Publish" }));
    await screen.findByText("Assignment publish successfully!!!");
    expect(partsOf(publishes()[0]?.body)).toEqual([
      ["title", " Quadratics"],
      ["course", "7"],
      ["description", "Ex 1-5"],
      ["submission_date", day],
      // jsdom's FormData drops the file's name on the way into fetch.
      ["document", expect.any(String)],
    ]);
    // A successful publish resets name, description and date only, so the chosen course and picked
    // file stay ready for another homework.
    expect(within(tab()).getByPlaceholderText("Assignment Name")).toHaveValue("");
    expect(within(tab()).getByPlaceholderText("Submission Date")).toHaveValue("");
    expect(within(tab()).getByRole("combobox", { name: "Select" })).toHaveValue("7");
    expect(within(tab()).getByPlaceholderText("sheet.pdf")).toBeInTheDocument();
  }, 15_000);

  // The first two cases make submitAssignment return false, which gives the general message. A 413
  // reply surfaces as a FileTooLargeException, which is rethrown so that its own text with the
  // limit is shown.
  it.each([
    ["a refusal", () => jsonReply({ message: "no" }, 400), "Assignment publish Failed"],
    [
      "no connection",
      () => Promise.reject(new TypeError("Failed to fetch")),
      "Assignment publish Failed",
    ],
    [
      "a refusal as too large",
      () => jsonReply({ message: "Body is larger" }, 413),
      "This file is too large: files of up to 20 MB can be sent.",
    ],
  ])("says it failed after %s and keeps the form", async (_name, reply, message) => {
    const { user } = await openTab(reply);
    await user.type(within(tab()).getByPlaceholderText("Assignment Name"), "Quadratics");
    await user.click(within(tab()).getByRole("button", { name: "Publish" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(within(tab()).getByPlaceholderText("Assignment Name")).toHaveValue("Quadratics");
    expect(within(tab()).getByRole("button", { name: "Publish" })).toHaveAttribute(
      "aria-busy",
      "false",
    );
  });

  it("sends one request however often Publish is tapped while it runs", async () => {
    // The reply is held back until the test calls release, which keeps the request running across
    // both clicks. The empty function is a placeholder until the backend handler assigns the real
    // resolver.
    let release: (reply: Response) => void = () => undefined;
    const { user, publishes } = await openTab(
      () =>
        new Promise<Response>((resolve) => {
          release = resolve;
        }),
    );
    const button = within(tab()).getByRole("button", { name: "Publish" });
    await user.click(button);
    await user.click(button);
    expect(button).toHaveAttribute("aria-busy", "true");
    // Releasing inside act lets React apply updates caused by the reply before the final count.
    await act(async () => {
      release(jsonReply({ status: "success" }));
      await Promise.resolve();
    });
    expect(publishes()).toHaveLength(1);
  });
});
