/*
 * Drives the help request form by typing and tapping in the whole started app, then checks the
 * page and the requests that reached a fake backend. Before each test the backend and a scripted
 * file picker are put in place; openForm then starts the app and goes to the form, and fill and
 * publish carry a post through. A test that needs another server answer replaces the POST reply
 * before it publishes, and one that picks files fills the picks queue before it taps the add
 * buttons.
 */
import { act, cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { format } from "date-fns";

import {
  settle,
  shellPagesBuilt,
  stackNames,
  startApp,
  topPage,
} from "../../../../../test/app_harness";
import { fakeBackend, jsonReply, restoreFetch } from "../../../../../test/fake_fetch";
import { loginReply } from "../../../../../test/fixtures/session_records";
import { FILES_NOT_KEPT } from "../../../../controller/form_drafts";
import { mayHaveBeenSaved } from "../../../../controller/unknown_outcome";
import { registry } from "../../../../framework/registry";
import { setFilePicker } from "../../../../platform/file_picker/browser_file_picker";
import type { PickedFile } from "../../../../platform/file_picker/types";
import type { MemoryKeyValueStore } from "../../../../platform/key_value_store/memory_store";
import { navigator } from "../../../../routes/app_navigator";
import { replyTimedOut } from "../../../../services/http_client";
import { PostAssignmentController } from "../controllers/post_assignment_controller";

const POST = "/api/courses/student/assignment/V2/";
const SUBJECTS = "/api/courses/subject/";
// The shell's home tab asks for the catalogue as it opens.
const CATALOGUE = "/api/courses/student/get/";

/**
 * A function rather than one shared reply, because the body of a Response can be read only once
 * and the app may ask for the subjects again in a second start.
 */
const subjectsReply = () =>
  jsonReply({
    status: "success",
    status_code: "200",
    message: "ok",
    data: {
      subjects: [
        { code: "SJ-1", name: "Mathematics" },
        { code: "SJ-2", name: "Physics" },
      ],
    },
  });

/**
 * The size is stated apart from the blob, so a test can claim a large file without allocating one.
 */
const file = (name: string): PickedFile => ({ name, type: "", size: 1, blob: new Blob(["x"]) });

// The text part `name` of a multipart body kept as text.
const partText = (body: unknown, name: string) =>
  new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(String(body))?.[1];

// The form is driven key by key, slow on a busy machine.
describe("the help request form", { timeout: 20_000 }, () => {
  let backend: ReturnType<typeof fakeBackend>;
  // One inner list for each opening of the file picker, taken from the front. An empty list, or a
  // queue that has run out, acts as a cancelled picker.
  let picks: PickedFile[][];

  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    backend = fakeBackend({
      [SUBJECTS]: subjectsReply,
      // An empty catalogue is enough for the home tab, which these tests don't look at.
      [CATALOGUE]: () => jsonReply({ status: "success", data: { course: [] } }),
      [POST]: () => jsonReply({ status: "success" }, 201),
    });
    picks = [];
    setFilePicker({
      pickImage: () => Promise.resolve(undefined),
      pickFiles: () => Promise.resolve(picks.shift() ?? []),
    });
  });
  afterEach(restoreFetch);

  // Set by openForm at each start; the reload test copies its values to seed the next start.
  let store: MemoryKeyValueStore;

  // Starts the app as a signed-in student, goes to the shell and taps the Book tab. A given record
  // replaces the default as a whole, so it must carry the login entries itself.
  async function openForm(
    stored: Record<string, string> = {
      loginType: "student",
      student_user: JSON.stringify(loginReply()),
    },
  ) {
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the outer variable.
    ({ store } = startApp(stored));
    await act(async () => {
      void navigator.offAllNamed("/student_custom_bottomnavigation");
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole("tab", { name: "Book" }));
    await shellPagesBuilt();
    return user;
  }

  // Looked up anew at each call, so after a second start it finds the new form and not the
  // unmounted one.
  const form = () => within(topPage().getByRole("region", { name: "Help request" }));
  // Filtered by path because the shell sends requests of its own, which would upset the counts.
  const posts = () => backend.sent.filter((request) => request.path === POST);
  const publish = (user: ReturnType<typeof userEvent.setup>) =>
    user.click(form().getByRole("button", { name: "Publish" }));

  // Clicks a day without turning pages, so the day must lie in the month the dialog opens on. The
  // grid is awaited apart from the dialog, as it may appear later. The name is matched in part, so
  // other words in the button's label do no harm, and the day counts only once OK is pressed.
  async function pickDay(user: ReturnType<typeof userEvent.setup>, day: Date) {
    await user.click(form().getByRole("button", { name: "Choose submission date" }));
    const dialog = await screen.findByRole("dialog");
    await within(dialog).findByRole("grid");
    await user.click(
      within(dialog).getByRole("button", { name: new RegExp(format(day, "MMMM do, yyyy")) }),
    );
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
  }

  // The blanks around the default name are deliberate: later checks expect " Essay " with both of
  // them, in the field and in the sent body.
  async function fill(user: ReturnType<typeof userEvent.setup>, name = " Essay ") {
    await user.type(form().getByPlaceholderText("Assignment Name"), name);
    await user.type(form().getByPlaceholderText("Assignment Description"), "Please help");
    const today = new Date();
    // The fifth exists in every month, so this never rolls over into the next one, as a 31st
    // would.
    await pickDay(user, new Date(today.getFullYear(), today.getMonth(), 5));
  }

  // Each row leaves one field blank and fills the others, apart from the date, which no row picks.
  // The first two rows therefore expect the complaint about the text although the date is missing
  // as well.
  it.each([
    ["a name of blanks", "   ", "x", "Enter Assignment Name"],
    ["a blank description", "Essay", "  ", "Enter Assignment Description Name"],
    ["no date", "Essay", "Text", "Please Select Submission Date"],
  ])("refuses %s with its message and sends nothing", async (_case, name, text, message) => {
    const user = await openForm();
    await user.type(form().getByPlaceholderText("Assignment Name"), name);
    await user.type(form().getByPlaceholderText("Assignment Description"), text);
    await publish(user);
    // The shell's catalogue tab may show its own "Error" snack bar beside this one.
    const snackbar = (await screen.findByText(message)).closest<HTMLElement>("[data-toast-kind]");
    // With no such ancestor, closest gives null and the test stops here, before the cast below
    // could hide it.
    expect(snackbar).toHaveAttribute("data-toast-kind", "error");
    expect(within(snackbar as HTMLElement).getByText("Error")).toBeInTheDocument();
    expect(posts()).toHaveLength(0);
  });

  it("keeps the texts across a reload and says beside the file fields that picks were not kept", async () => {
    // Two openings of the picker: a.pdf goes to the first run, b.pdf to the one after the reload.
    picks = [[file("a.pdf")], [file("b.pdf")]];
    let user = await openForm();
    await user.type(form().getByPlaceholderText("Assignment Name"), "Essay");
    await user.selectOptions(form().getByRole("combobox", { name: "Subject" }), "Physics");
    await user.click(form().getByRole("button", { name: "Add documents" }));
    await settle();
    // The notice must be absent while the picked file is still held; it belongs only to a restored
    // form.
    expect(form().queryByText(FILES_NOT_KEPT)).toBeNull();
    // The draft is written asynchronously. Without this wait the copy of the store below could
    // miss the last edits.
    await registry.find(PostAssignmentController).draft.settled();

    cleanup();
    // Starting from everything the first run stored brings back both the login and the draft, as a
    // page reload would.
    user = await openForm(Object.fromEntries(store.values));
    expect(await form().findByText(FILES_NOT_KEPT)).toBeInTheDocument();
    expect(form().getByPlaceholderText("Assignment Name")).toHaveValue("Essay");
    // Awaited because the drop-down can show a restored subject only once the loaded list contains
    // it.
    expect(await form().findByDisplayValue("Physics")).toBeInTheDocument();
    // The hint is back in the field, so no document name was restored.
    expect(form().getByPlaceholderText("Upload Related Doc")).toBeInTheDocument();
    await user.click(form().getByRole("button", { name: "Add documents" }));
    await settle();
    // Picking again answers the notice, so it goes away.
    expect(form().queryByText(FILES_NOT_KEPT)).toBeNull();
  });

  it("posts the untrimmed texts, the chosen day and Test without a subject, then clears the form", async () => {
    // A single opening that returns three files, unlike two openings with one file each.
    picks = [[file("a.pdf"), file("b.pdf"), file("third.pdf")]];
    const user = await openForm();
    await user.click(form().getByRole("button", { name: "Add documents" }));
    // The field has room for one name, and it shows the last of the three.
    expect(await form().findByPlaceholderText("third.pdf")).toBeInTheDocument();
    await fill(user);
    const today = new Date();
    expect(form().getByPlaceholderText("Submission Date")).toHaveValue(
      format(new Date(today.getFullYear(), today.getMonth(), 5), "yyyy-MM-dd"),
    );
    await publish(user);
    expect(
      await screen.findByText("Student Assignment Publish Successfully!!!"),
    ).toBeInTheDocument();

    const body = posts()[0]?.body;
    // No subject was chosen in this test, and the form then sends the word Test in its place.
    expect(partText(body, "subject")).toBe("Test");
    expect(partText(body, "title")).toBe(" Essay ");
    // Anchored at both ends, so a time after the day would fail. Year and month stay open because
    // fill uses the current month.
    expect(partText(body, "due_date")).toMatch(/^\d{4}-\d{2}-05$/);
    // Without a picked video the part is still sent, as the text of an empty list.
    expect(partText(body, "videos")).toBe("[]");
    // Each file travels in its own part under the same field name, so three picks give three
    // matches.
    expect(String(body).match(/name="documents"; filename=/g)).toHaveLength(3);

    expect(form().getByPlaceholderText("Assignment Name")).toHaveValue("");
    expect(form().getByPlaceholderText("Assignment Description")).toHaveValue("");
    expect(form().getByPlaceholderText("Submission Date")).toHaveValue("");
    // File names are drawn in the placeholder, so seeing the hints again shows that both picks
    // were dropped.
    expect(form().getByPlaceholderText("Upload Related Doc")).toBeInTheDocument();
    expect(form().getByPlaceholderText("Upload Related Video")).toBeInTheDocument();
  });

  it("offers the loaded subjects, sends the chosen one and keeps it after a post", async () => {
    const user = await openForm();
    // The element is kept for the whole test; the last check reads it again after the post, so it
    // must stay mounted.
    const subject = form().getByRole("combobox", { name: "Subject" });
    // The hint is drawn in the hint colour, a choice in the text colour.
    expect(subject).toHaveStyle({ color: "var(--color-hint)" });
    await user.selectOptions(subject, "Physics");
    expect(subject).toHaveStyle({ color: "var(--color-black)" });
    await fill(user);
    await publish(user);
    await screen.findByText("Student Assignment Publish Successfully!!!");
    expect(partText(posts()[0]?.body, "subject")).toBe("Physics");
    // Unlike the texts, the date and the files, the subject outlives a successful post.
    expect(subject).toHaveDisplayValue("Physics");
  });

  it("opens the date picker inside its days when today lies after the last one", async () => {
    // Only Date is faked. Timers stay real, so the waits for the dialog and the typing still run.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from zero, so this is the first of June 2031, more than a year after the last
    // day the picker allows.
    vi.setSystemTime(new Date(2031, 5, 1));
    try {
      const user = await openForm();
      await user.click(form().getByRole("button", { name: "Choose submission date" }));
      const dialog = await screen.findByRole("dialog");
      await within(dialog).findByRole("grid");
      // The day after the last allowed one is drawn but can't be chosen.
      expect(within(dialog).getByRole("button", { name: /January 2nd, 2030/ })).toBeDisabled();
      // OK is pressed without choosing a day, so the result is the day the dialog opened on: today
      // pulled back to 2030-01-01.
      await user.click(within(dialog).getByRole("button", { name: "OK" }));
      expect(form().getByPlaceholderText("Submission Date")).toHaveValue("2030-01-01");
    } finally {
      // In a finally block, so that a failed check doesn't leave the later tests in 2031.
      vi.useRealTimers();
    }
  });

  it("keeps a pick when the picker is cancelled", async () => {
    // The second opening returns no files, which is how a cancel looks to the form.
    picks = [[file("clip.mp4")], []];
    const user = await openForm();
    await user.click(form().getByRole("button", { name: "Add videos" }));
    expect(await form().findByPlaceholderText("clip.mp4")).toBeInTheDocument();
    await user.click(form().getByRole("button", { name: "Add videos" }));
    await settle();
    expect(form().getByPlaceholderText("clip.mp4")).toBeInTheDocument();
  });

  it("refuses a video past the upload limit, says the limit, and keeps the earlier pick", async () => {
    // 21 * 1024 * 1024 is 22,020,096 bytes, over 20 MB whether a megabyte is counted as 1,000,000
    // or 1,048,576 bytes. The blob still holds one byte, so the refusal has to rest on the stated
    // size.
    picks = [[file("clip.mp4")], [{ ...file("long.mp4"), size: 21 * 1024 * 1024 }]];
    const user = await openForm();
    await user.click(form().getByRole("button", { name: "Add videos" }));
    await settle();
    await user.click(form().getByRole("button", { name: "Add videos" }));
    expect(
      await screen.findByText("This file is too large: files of up to 20 MB can be sent."),
    ).toBeInTheDocument();
    expect(form().getByPlaceholderText("clip.mp4")).toBeInTheDocument();
  });

  it("says the limit when the server refuses the request as too large", async () => {
    // Status 413 gets the same limit message as a refusal on the device, and the server's own text
    // isn't what the test looks for.
    backend.replies[POST] = () => jsonReply({ message: "Body is larger" }, 413);
    const user = await openForm();
    await fill(user);
    await publish(user);
    expect(
      await screen.findByText("This file is too large: files of up to 20 MB can be sent."),
    ).toBeInTheDocument();
    expect(form().getByPlaceholderText("Assignment Name")).toHaveValue(" Essay ");
  });

  it.each([400, 500])("keeps everything for another try after a %i reply", async (status) => {
    backend.replies[POST] = () => jsonReply({ message: "no" }, status);
    const user = await openForm();
    await fill(user);
    await publish(user);
    expect(
      await screen.findByText("Student Assignment Publish Failed,Please Try Again"),
    ).toBeInTheDocument();
    expect(form().getByPlaceholderText("Assignment Name")).toHaveValue(" Essay ");
    // Checks that the busy state ended with the failure; a button left busy would block the other
    // try.
    expect(form().getByRole("button", { name: "Publish" })).toHaveAttribute("aria-busy", "false");
  });

  it("tells a failed connection and frees the button", async () => {
    // A TypeError is what fetch rejects with when no connection can be made, so no status is there
    // to read.
    backend.replies[POST] = () => Promise.reject(new TypeError("Failed to fetch"));
    const user = await openForm();
    await fill(user);
    await publish(user);
    expect(
      await screen.findByText("Student Assignment Publish Failed,Please Try Again"),
    ).toBeInTheDocument();
    expect(form().getByRole("button", { name: "Publish" })).toHaveAttribute("aria-busy", "false");
  });

  it("says a post with no reply in time may have been saved, and keeps the form", async () => {
    // Rejects at once with the timeout error, so the test doesn't wait the 60 seconds.
    backend.replies[POST] = () => Promise.reject(replyTimedOut(60_000));
    const user = await openForm();
    await fill(user);
    await publish(user);
    expect(await screen.findByText(mayHaveBeenSaved("your help request"))).toBeInTheDocument();
    // The plain failure text would invite another try, which could save the request twice.
    expect(screen.queryByText("Student Assignment Publish Failed,Please Try Again")).toBeNull();
    expect(form().getByPlaceholderText("Assignment Name")).toHaveValue(" Essay ");
    // One request in all: the form doesn't repeat the post by itself after a timeout.
    expect(posts()).toHaveLength(1);
  });

  it("posts once for a second tap while the first post runs", async () => {
    let release: (response: Response) => void = () => {};
    // Holds the reply back by keeping the promise's resolve function, so the first post is still
    // running at the second tap. Until a request arrives, release is the empty function above.
    backend.replies[POST] = () => new Promise((resolve) => (release = resolve));
    const user = await openForm();
    await fill(user);
    await publish(user);
    await publish(user);
    expect(posts()).toHaveLength(1);
    // Lets the one held post finish, which shows that the ignored tap didn't spoil it.
    release(jsonReply({ status: "success" }));
    await screen.findByText("Student Assignment Publish Successfully!!!");
  });

  it("keeps its texts across a tab switch and opens the bids from its search icon", async () => {
    const user = await openForm();
    await user.type(form().getByPlaceholderText("Assignment Name"), "Essay");
    await user.click(screen.getByRole("tab", { name: "Home" }));
    await user.click(screen.getByRole("tab", { name: "Book" }));
    // Leaving the tab must not clear the form; unlike in the reload test, the app isn't started
    // again.
    expect(form().getByPlaceholderText("Assignment Name")).toHaveValue("Essay");
    await user.click(topPage().getByRole("button", { name: "View bids" }));
    expect(stackNames().at(-1)).toBe("/student_bid_view");
  });
});
