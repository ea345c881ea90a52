/*
 * Tests the instructor's upload page inside the started app, from picking a file to the closed
 * page or the message that explains a failure. The page is opened above the shell, picks come from
 * a queue, and the fake backend answers the submission path and records what was sent. Later tests
 * visit the page more than once to check what a new visit keeps, and one holds back the reply to
 * look at the page during an upload.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { startApp, topPage } from "../../../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { FILES_NOT_KEPT } from "../../../../controller/form_drafts";
import { registry } from "../../../../framework/registry";
import { setFilePicker } from "../../../../platform/file_picker/browser_file_picker";
import type { PickedFile } from "../../../../platform/file_picker/types";
import { navigator } from "../../../../routes/app_navigator";
import { UploadAssignmentController } from "../controllers/upload_assignment_controller";
import { UploadAssignment } from "./upload_assignment";

const SUBMISSION = "/api/courses/instructor/assignment/submission/";

const file = (name: string): PickedFile => ({
  name,
  type: "application/pdf",
  size: 3,
  blob: new Blob(["pdf"], { type: "application/pdf" }),
});

describe("UploadAssignment", () => {
  let backend: ReturnType<typeof fakeBackend>;
  // Filled by the pick helper just before each click, so each click consumes the entry made for
  // it.
  let picks: (PickedFile | undefined)[];

  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    picks = [];
    // The fake ignores the accepted kinds and hands over whatever is queued, which lets a test
    // deliver a file of the wrong kind.
    setFilePicker({
      pickImage: () => Promise.resolve(undefined),
      pickFiles: () => {
        const next = picks.shift();
        return Promise.resolve(next === undefined ? [] : [next]);
      },
    });
    backend = fakeBackend({ [SUBMISSION]: () => jsonReply({ status: "success" }) });
  });

  afterEach(restoreFetch);

  // The shell's tabs below load their own lists; only the uploads count here.
  const uploads = () => backend.sent.filter((request) => request.path === SUBMISSION);

  async function open(assignmentId = "42") {
    startApp({ loginType: "instructor", instructor_user: JSON.stringify(loginReply()) });
    // Two pages are opened, the shell and then the form above it. A stack of two therefore means
    // that the form is still open, and a stack of one that it has closed.
    await act(async () => {
      void navigator.toNamed("/custom_bottom_navigation");
      void navigator.to(() => <UploadAssignment assignmentId={assignmentId} />);
      await Promise.resolve();
    });
    return userEvent.setup();
  }

  // Passing undefined makes the picker return an empty list, as a cancel does.
  async function pick(user: ReturnType<typeof userEvent.setup>, picked: PickedFile | undefined) {
    picks.push(picked);
    await user.click(topPage().getByRole("button", { name: "Choose a file" }));
  }

  const submit = (user: ReturnType<typeof userEvent.setup>) =>
    user.click(topPage().getByRole("button", { name: "Submit Assignment" }));

  it("asks for a file first, then for a description, and sends nothing", async () => {
    const user = await open();
    await submit(user);
    expect(await screen.findByText("Please select a file")).toBeInTheDocument();
    expect(screen.queryByText("Please enter a description")).toBeNull();
    await pick(user, file("report.pdf"));
    await submit(user);
    expect(await screen.findByText("Please enter a description")).toBeInTheDocument();
    // Neither attempt may reach the backend, as both checks come before the upload starts.
    expect(uploads()).toEqual([]);
  });

  it("sends the description as typed and the id, then closes with the success message", async () => {
    const user = await open("42");
    await pick(user, file("report.pdf"));
    expect(await topPage().findByText("report.pdf")).toBeInTheDocument();
    // Two blanks count as a description and must be sent as they are.
    await user.type(topPage().getByPlaceholderText("Description"), "  ");
    await submit(user);
    expect(await screen.findByText("Your assignment uploaded successfully!!!")).toBeInTheDocument();
    await waitFor(() => {
      expect(navigator.stack).toHaveLength(1);
    });
    const [request] = uploads();
    expect(request?.headers.get("Authorization")).toBe("Bearer access-secret");
    // One pattern covers both fields and so also fixes their order: the description comes before
    // the assignment id.
    expect(request?.body).toMatch(
      /name="description"\r\n\r\n {2}\r\n[\s\S]*name="assignment"\r\n\r\n42\r\n/,
    );
  });

  it("keeps the first 100 characters of a longer description", async () => {
    const user = await open();
    const field = topPage().getByPlaceholderText("Description");
    await user.click(field);
    // 150 characters arrive in one change and the last 50 are dropped.
    await user.paste("x".repeat(150));
    expect(field).toHaveValue("x".repeat(100));
  });

  it("keeps the earlier file when the picker is cancelled", async () => {
    const user = await open();
    await pick(user, file("report.pdf"));
    // The cancelled pick fails before the controller assigns a file, so the earlier one is still
    // there.
    await pick(user, undefined);
    expect(await topPage().findByText("report.pdf")).toBeInTheDocument();
  });

  // One case gets an answer from the server, the other fails before there is any response. Both
  // must end in the same message with the form intact.
  it.each([
    ["a refusal", () => jsonReply({ status: "error" }, 403)],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("stays with its file and description after %s, and says so", async (_name, reply) => {
    backend.replies[SUBMISSION] = reply;
    const user = await open();
    await pick(user, file("report.pdf"));
    await user.type(topPage().getByPlaceholderText("Description"), "Done");
    await submit(user);
    expect(await screen.findByText(/could not be uploaded/)).toBeInTheDocument();
    expect(topPage().getByRole("button", { name: "Submit Assignment" })).toBeInTheDocument();
    expect(topPage().getByPlaceholderText("Description")).toHaveValue("Done");
    // Still two pages: the closing callback runs only after a successful upload.
    expect(navigator.stack).toHaveLength(2);
  });

  it("refuses a file of another kind, says which it takes, and keeps the earlier one", async () => {
    const user = await open();
    await pick(user, file("report.pdf"));
    // Name and type are both changed to those of an image, so neither suggests a document. The
    // refusal comes after the picker has returned the file.
    await pick(user, { ...file("photo.jpg"), type: "image/jpeg" });
    expect(
      await screen.findByText(
        "This file cannot be used here: choose a PDF, DOC, DOCX, XLS or XLSX file.",
      ),
    ).toBeInTheDocument();
    expect(topPage().getByText("report.pdf")).toBeInTheDocument();
  });

  it("says the limit when the server refuses the file as too large", async () => {
    // Status 413 means that the request body was too large, which gets its own message instead of
    // the general one checked for at the end.
    backend.replies[SUBMISSION] = () => jsonReply({ status: "error" }, 413);
    const user = await open();
    await pick(user, file("report.pdf"));
    await user.type(topPage().getByPlaceholderText("Description"), "Done");
    await submit(user);
    expect(
      await screen.findByText("This file is too large: files of up to 20 MB can be sent."),
    ).toBeInTheDocument();
    expect(screen.queryByText(/could not be uploaded/)).toBeNull();
  });

  it("starts each visit empty", async () => {
    const user = await open("1");
    await pick(user, file("report.pdf"));
    await user.type(topPage().getByPlaceholderText("Description"), "For one");
    act(() => {
      navigator.back();
    });
    // The second visit is for assignment 2, so the description typed for assignment 1 must not
    // appear in it.
    await act(async () => {
      void navigator.to(() => <UploadAssignment assignmentId="2" />);
      await Promise.resolve();
    });
    expect(topPage().queryByText("report.pdf")).toBeNull();
    expect(topPage().getByPlaceholderText("Description")).toHaveValue("");
  });

  it("brings back the description of the same help request, not the file, until it is sent", async () => {
    const user = await open("1");
    await pick(user, file("report.pdf"));
    await user.type(topPage().getByPlaceholderText("Description"), "For one");
    // Leaves the page and opens it again for the same assignment. The draft must settle first,
    // while the controller of the visit being left can still be found in the registry.
    const again = async () => {
      await registry.find(UploadAssignmentController).draft.settled();
      act(() => {
        navigator.back();
      });
      await act(async () => {
        void navigator.to(() => <UploadAssignment assignmentId="1" />);
        await Promise.resolve();
      });
    };
    await again();
    await waitFor(() => {
      expect(topPage().getByPlaceholderText("Description")).toHaveValue("For one");
    });
    expect(topPage().queryByText("report.pdf")).toBeNull();
    expect(topPage().getByText(FILES_NOT_KEPT)).toBeInTheDocument();

    await pick(user, file("report.pdf"));
    // The notice goes away once a file has been picked again.
    expect(topPage().queryByText(FILES_NOT_KEPT)).toBeNull();
    await submit(user);
    await waitFor(() => {
      expect(uploads()).toHaveLength(1);
    });
    // The first upload closed the page, so this is a new visit for the same assignment. Its
    // description is empty because a successful upload ends the draft.
    await act(async () => {
      void navigator.to(() => <UploadAssignment assignmentId="1" />);
      await Promise.resolve();
    });
    expect(topPage().getByPlaceholderText("Description")).toHaveValue("");
  });

  it("keeps Submit hidden while an upload runs, even when a pick ends meanwhile", async () => {
    // Holds the resolver of the pending reply. It is set when the request reaches the fake
    // backend, so the upload stays open until the test releases it.
    let release: (reply: Response) => void = () => {};
    backend.replies[SUBMISSION] = () =>
      new Promise<Response>((resolve) => {
        release = resolve;
      });
    const user = await open();
    await pick(user, file("report.pdf"));
    await user.type(topPage().getByPlaceholderText("Description"), "Done");
    await submit(user);
    // The helper gives this file the PDF type despite its name, and it is still expected to be
    // accepted.
    await pick(user, file("other.docx"));
    // Waiting for the new name shows that the second pick has gone through before the button is
    // looked for.
    expect(await topPage().findByText("other.docx")).toBeInTheDocument();
    expect(topPage().queryByRole("button", { name: "Submit Assignment" })).toBeNull();
    await act(async () => {
      release(jsonReply({ status: "success" }));
      await Promise.resolve();
    });
    // The second file replaced the first on the page but caused no second upload.
    expect(uploads()).toHaveLength(1);
  });
});
