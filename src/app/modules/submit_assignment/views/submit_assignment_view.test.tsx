/*
 * Drives the homework details page and the submission form through the started app, with a fake
 * backend and a fake file picker in place of the real ones. Each test opens the pages with the
 * helpers, acts as the student would, then checks the page, the navigation stack or the request
 * that was recorded. The reply table and the queue of picks are set afresh before each test, and a
 * test that needs another outcome changes them before the step that uses them.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { settle, stackNames, startApp, topPage } from "../../../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { homeworkItem } from "../../../../../test/fixtures/homework";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { FILES_NOT_KEPT } from "../../../../controller/form_drafts";
import { registry } from "../../../../framework/registry";
import { AssignmentsSubmission } from "../../../../model/AssignmentSubmissionResult/assignment_submission_result";
import { setFilePicker } from "../../../../platform/file_picker/browser_file_picker";
import type { PickedFile } from "../../../../platform/file_picker/types";
import { navigator } from "../../../../routes/app_navigator";
import { SubmitAssignmentController } from "../controllers/submit_assignment_controller";

const SUBMIT = "/api/courses/course/assignment/submission/";

const pdf = (name: string): PickedFile => ({
  name,
  type: "application/pdf",
  size: 3,
  blob: new Blob(["pdf"]),
});

// The form is driven key by key, slow on a busy machine.
describe("homework details and submission", { timeout: 20_000 }, () => {
  let backend: ReturnType<typeof fakeBackend>;
  // A queue of what the picker will hand over, first entry first. An undefined entry, like an
  // empty queue, stands for a cancelled picker.
  let picks: (PickedFile | undefined)[];
  let pickOptions: unknown[];

  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    backend = fakeBackend({ [SUBMIT]: () => jsonReply({ status: "success" }, 201) });
    picks = [pdf("answers.pdf")];
    pickOptions = [];
    // The fake records the options of each call and returns a list of one file or none, so the
    // controller's own handling of an empty result is exercised.
    setFilePicker({
      pickImage: () => Promise.resolve(undefined),
      pickFiles: (options) => {
        pickOptions.push(options);
        const next = picks.shift();
        return Promise.resolve(next ? [next] : []);
      },
    });
  });
  afterEach(restoreFetch);

  async function openDetails(overrides: Record<string, string | number | null> = {}) {
    startApp({ loginType: "student", student_user: JSON.stringify(loginReply()) });
    // The overrides are spread last, so a test can replace any field of the record, the id 9
    // included.
    const item = AssignmentsSubmission.fromJson(homeworkItem({ id: 9, ...overrides }));
    await act(async () => {
      void navigator.toNamed("/homework-details-view", { arguments: item });
    });
    return userEvent.setup();
  }

  async function openSubmission() {
    const user = await openDetails();
    await user.click(topPage().getByRole("button", { name: "Upload" }));
    return user;
  }

  // Settles after the click because the pick goes on asynchronously once the click itself is over.
  const pick = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click(topPage().getByRole("button", { name: "Choose a file" }));
    await settle();
  };
  const submit = (user: ReturnType<typeof userEvent.setup>) =>
    user.click(topPage().getByRole("button", { name: "Submit Assignment" }));

  // The comparison is case-sensitive: "Completed" hides the button, while "completed" leaves it on
  // the page.
  it.each([
    ["Completed", false],
    ["completed", true],
    ["Active", true],
  ])("a homework with status %s shows Upload: %s", async (status, shown) => {
    await openDetails({ status });
    expect(topPage().queryByRole("button", { name: "Upload" }) !== null).toBe(shown);
  });

  it.each([null, ""])("a document path of %j shows No Document Found", async (document) => {
    await openDetails({ document });
    expect(topPage().getByText("No Document Found")).toBeInTheDocument();
  });

  it("asks for a file first, then for a description", async () => {
    const user = await openSubmission();
    await submit(user);
    expect(await screen.findByText("Please select a file")).toBeInTheDocument();
    // The checks run in order and stop at the first failure, so the missing description is not
    // mentioned yet.
    expect(screen.queryByText("Please enter a description")).not.toBeInTheDocument();
    await pick(user);
    await submit(user);
    expect(await screen.findByText("Please enter a description")).toBeInTheDocument();
    // Both refusals come before the token is fetched, hence no request at all.
    expect(backend.sent).toHaveLength(0);
  });

  it("sends the description, the homework id and the file, then goes back to the details", async () => {
    const user = await openSubmission();
    await pick(user);
    await waitFor(() =>
      expect(topPage().getByTestId("picked-file")).toHaveTextContent("answers.pdf"),
    );
    expect(pickOptions[0]).toEqual({ accept: ".pdf,.doc,.docx,.xls,.xlsx", multiple: false });
    // Two blanks are enough to pass the description check, and they must arrive untrimmed, as the
    // pattern on the body shows.
    await user.type(topPage().getByPlaceholderText("Description"), "  ");
    await submit(user);
    expect(await screen.findByText("Your assignment uploaded successfully!!!")).toBeInTheDocument();
    // The details page below is drawn again in a deferred render.
    await waitFor(() => expect(stackNames().at(-1)).toBe("/homework-details-view"));

    const sent = backend.sent[0];
    expect(sent?.headers.get("Authorization")).toBe("Bearer access-secret");
    // The multipart body is read as text, so each pattern matches a part's header, the blank line
    // after it and the value.
    const body = String(sent?.body);
    expect(body).toMatch(/name="description"\r\n\r\n {2}\r\n/);
    // The field name is matched exactly as it is spelt in the request, and it carries the homework
    // id 9.
    expect(body).toMatch(/name="assignmnet"\r\n\r\n9\r\n/);
    // jsdom's File loses its name in the fetch body; the browser journey checks it.
    expect(body).toMatch(
      /name="document"; filename="[^"]+"\r\nContent-Type: application\/octet-stream/,
    );
  });

  it("brings back the description after Back, and says the file must be picked again", async () => {
    const user = await openSubmission();
    await pick(user);
    await user.type(topPage().getByPlaceholderText("Description"), "first try");
    // Waits for the draft's pending work before leaving the page, since the next visit depends on
    // it.
    await registry.find(SubmitAssignmentController).draft.settled();
    await user.click(topPage().getByRole("button", { name: "Back" }));
    await user.click(topPage().getByRole("button", { name: "Upload" }));
    await waitFor(() => {
      expect(topPage().getByPlaceholderText("Description")).toHaveValue("first try");
    });
    expect(topPage().getByTestId("picked-file")).toHaveTextContent("");
    expect(topPage().getByText(FILES_NOT_KEPT)).toBeInTheDocument();
  });

  it("keeps the earlier file when a pick is cancelled", async () => {
    picks = [pdf("answers.pdf"), undefined];
    const user = await openSubmission();
    const shown = () => topPage().getByTestId("picked-file");
    await pick(user);
    await waitFor(() => expect(shown()).toHaveTextContent("answers.pdf"));
    await pick(user);
    // Two recorded calls prove that the picker really opened a second time. Without this, the name
    // check below would also pass if the second click did nothing.
    expect(pickOptions).toHaveLength(2);
    expect(shown()).toHaveTextContent("answers.pdf");
  });

  it("cuts the description to 100 characters", async () => {
    const user = await openSubmission();
    const field = topPage().getByPlaceholderText("Description");
    await user.click(field);
    // Pasting delivers all 120 characters in a single change, so the cut is tested on one long
    // text.
    await user.paste("x".repeat(120));
    expect(field).toHaveValue("x".repeat(100));
  });

  it("stays with its file and description and says so when the upload is refused", async () => {
    // Replaces the successful reply before the form is sent. The description and file must
    // survive, so that the student can try again.
    backend.replies[SUBMIT] = () => jsonReply({ message: "no" }, 400);
    const user = await openSubmission();
    await pick(user);
    await user.type(topPage().getByPlaceholderText("Description"), "mine");
    await submit(user);
    expect(await screen.findByText(/could not be uploaded/)).toBeInTheDocument();
    expect(stackNames().at(-1)).toBe("/submit-assignment");
    expect(topPage().getByTestId("picked-file")).toHaveTextContent("answers.pdf");
    expect(topPage().getByRole("button", { name: "Submit Assignment" })).toBeInTheDocument();
  });

  it("keeps Submit hidden while sending, even when a pick ends meanwhile", async () => {
    // Starts as a function that does nothing and is replaced when the request arrives. Calling it
    // earlier would leave the reply pending.
    let release: (response: Response) => void = () => {};
    backend.replies[SUBMIT] = () => new Promise((resolve) => (release = resolve));
    picks = [pdf("answers.pdf"), pdf("second.pdf")];
    const user = await openSubmission();
    await pick(user);
    await user.type(topPage().getByPlaceholderText("Description"), "mine");
    await submit(user);
    // This pick starts and ends while the submission waits: the picking flag drops back to false,
    // but the submitting flag still keeps the loading state true.
    await pick(user);
    expect(topPage().queryByRole("button", { name: "Submit Assignment" })).not.toBeInTheDocument();
    release(jsonReply({ status: "success" }));
    await waitFor(() => expect(stackNames().at(-1)).toBe("/homework-details-view"));
    expect(backend.sent).toHaveLength(1);
  });
});
