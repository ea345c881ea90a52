import { debugText, type SentRequest, setUpStandIn } from "../../test/stand_in_harness";
import { AssignmentBidCompleted } from "../model/AssignmentSubmissionResult/assignment_bid_completed";
import { AssignmentsSubmission } from "../model/AssignmentSubmissionResult/assignment_submission_result";
import { FormatError } from "../model/json_errors";
import { JsonTypeError } from "../model/json_errors";
import type { PickedFile } from "../platform/file_picker/types";
import { AssignmentService } from "./assignment_service";
import { CourseService } from "./course_service";
import { type FetchLike, setHttpFetch } from "./http_client";

const stand = setUpStandIn();

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

/**
 * Kept apart from the file, so that both the multipart body sent and the document served later can
 * be compared with it byte by byte.
 */
const fileBytes = new TextEncoder().encode("%PDF-1.4 my answers");

const pickedFile = (name = "my answers.pdf"): PickedFile => ({
  name,
  type: "application/pdf",
  size: fileBytes.length,
  blob: new Blob([fileBytes], { type: "application/pdf" }),
});

/**
 * Only the id reaches the form; submitAssignment does not look at the status. An undefined id is
 * allowed here for the refusal case.
 */
const homework = (id: number | undefined) => new AssignmentsSubmission({ id, status: "Active" });

// The multipart body as sent: every part's name with its text, or with its
// file's name, type and bytes.
async function partsOf(request: SentRequest | undefined) {
  // The parser finds the parts by the boundary named in Content-Type, so the request's own header
  // has to go with its bytes. With a header that did not match the body, formData() would reject.
  const form = await new Response(request?.body, {
    headers: { "Content-Type": request?.headers.get("content-type") ?? "" },
  }).formData();
  // A file's bytes are read asynchronously, hence Promise.all, which keeps the parts in the order
  // they were sent.
  return Promise.all(
    [...form].map(async ([name, value]) =>
      typeof value === "string"
        ? [name, value]
        : [name, value.name, value.type, new Uint8Array(await value.arrayBuffer())],
    ),
  );
}

/**
 * Hands back this very Response object, not a copy, so a test can look at its bodyUsed afterwards.
 * Its body can be read once, which is enough for one call.
 */
function answerWith(response: Response): void {
  setHttpFetch(async () => response);
}

/**
 * Each row holds the method's name, the call, the path, the id's field name and the id as form
 * text. The calls are functions because stand.tokens is to be read when a test runs, not while the
 * table is built. The number 1 in the first row must arrive as the text "1"; the second passes "2"
 * as text already.
 */
const uploads = [
  [
    "submitAssignment",
    () =>
      AssignmentService.submitAssignment(
        stand.tokens.student,
        "Done, see file",
        pickedFile(),
        homework(1),
      ),
    "/api/courses/course/assignment/submission/",
    "assignmnet",
    "1",
  ],
  [
    "uploadAssignment",
    () =>
      AssignmentService.uploadAssignment(
        stand.tokens.instructor,
        "Done, see file",
        pickedFile(),
        "2",
      ),
    "/api/courses/instructor/assignment/submission/",
    "assignment",
    "2",
  ],
] as const;

describe.each(uploads)("AssignmentService.%s", (_name, call, path, idField, id) => {
  it("sends two text fields and the file under document, with only Authorization set", async () => {
    await expect(call()).resolves.toBe(true);
    const [request] = stand.sent;
    expect(request?.method).toBe("POST");
    expect(request?.path).toBe(path);
    expect(request?.headers.get("authorization")).toMatch(/^Bearer \S+$/);
    // Headers are walked in sorted order with lower-case names, so this list fails on one extra
    // header as well as on a missing one.
    expect([...(request?.headers.keys() ?? [])]).toEqual(["authorization", "content-type"]);
    expect(request?.headers.get("content-type")).toMatch(/^multipart\/form-data; boundary=/);
    // The order of the parts counts here. The file goes out as application/octet-stream although
    // the picked file says application/pdf, while its name, with the space, stays as picked.
    expect(await partsOf(request)).toEqual([
      ["description", "Done, see file"],
      [idField, id],
      ["document", "my answers.pdf", "application/octet-stream", fileBytes],
    ]);
    // A successful upload passes its reply to logReplyBody; the reply's text must still not show
    // up in what is printed.
    expect(debugText()).not.toContain('{"status":"success"');
  });

  // The body "{}" says nothing of success, so the true can only come from the status.
  it.each([200, 201])("counts a %i reply as success", async (status) => {
    answerWith(new Response("{}", { status }));
    await expect(call()).resolves.toBe(true);
  });

  // The status text is given by hand because a constructed Response has an empty one, and the
  // reason phrase is what gets printed.
  it("gives false for a refusal without reading its body", async () => {
    const refusal = new Response('{"status":"failed"}', { status: 400, statusText: "Bad Request" });
    answerWith(refusal);
    await expect(call()).resolves.toBe(false);
    // Reading the body would set bodyUsed, so this holds upload to returning before logReplyBody.
    expect(refusal.bodyUsed).toBe(false);
    expect(debugText()).toContain("Bad Request");
  });

  // toBe asks for the same error object: a failed send must reach the caller unwrapped, and not
  // turn into the false that stands for a refusal.
  it("lets a transport failure fail the call", async () => {
    const offline = new TypeError("fetch failed");
    setHttpFetch(vi.fn<FetchLike>(() => Promise.reject(offline)));
    await expect(call()).rejects.toBe(offline);
  });
});

describe("AssignmentService.submitAssignment", () => {
  it("marks the homework completed in the student's list", async () => {
    await AssignmentService.submitAssignment(
      stand.tokens.student,
      "Answers",
      pickedFile(),
      homework(1),
    );
    // Reads the list anew, because the upload's true says nothing of the homework. Item 1 starts
    // as "Active", as the list test below shows, so "Completed" comes from this submission.
    const list = await AssignmentService.getStudentAssignmentList(stand.tokens.student);
    const item = list?.data?.assignmentsSubmission?.find((row) => row.id === 1);
    expect(item?.status).toBe("Completed");
  });

  // Homework 4 is not among the items 1, 2 and 3 of this student's list. The refusal comes from
  // the backend, after a full upload.
  it("gives false when the homework is of a course the student has not bought", async () => {
    await expect(
      AssignmentService.submitAssignment(
        stand.tokens.student,
        "Answers",
        pickedFile(),
        homework(4),
      ),
    ).resolves.toBe(false);
    expect(debugText()).toContain("Forbidden");
  });

  it("refuses a homework item without an id and sends nothing", async () => {
    await expect(
      AssignmentService.submitAssignment(
        stand.tokens.student,
        "Answers",
        pickedFile(),
        homework(undefined),
      ),
    ).rejects.toThrow(JsonTypeError);
    // Shows that the id is checked before the upload starts; otherwise the text "undefined" would
    // go out as the homework's id.
    expect(stand.sent).toHaveLength(0);
  });
});

describe("AssignmentService.uploadAssignment", () => {
  it("delivers the work, which the student then reads with its file", async () => {
    await AssignmentService.uploadAssignment(
      stand.tokens.instructor,
      "Lab report",
      pickedFile("lab.pdf"),
      "2",
    );
    // Reads back as the student, under the same help request id 2 that the instructor delivered
    // to.
    const json = await CourseService.getBidCompletedAssignmentDetails(stand.tokens.student, 2);
    const work = AssignmentBidCompleted.fromJson(json).data?.assignments_submission?.[0];
    expect(work).toMatchObject({ description: "Lab report", assignment: 2 });
    const media = await fetch(`${stand.standIn.url}/${work?.document ?? ""}`);
    expect(media.headers.get("content-type")).toBe("application/pdf");
    expect(new Uint8Array(await media.arrayBuffer())).toEqual(fileBytes);
  });

  it("gives false for a help request whose bid the instructor does not hold", async () => {
    await expect(
      AssignmentService.uploadAssignment(stand.tokens.instructor, "Work", pickedFile(), "4"),
    ).resolves.toBe(false);
  });
});

describe("AssignmentService.getStudentAssignmentList", () => {
  it("sends Accept and Authorization and reads the homework of the subscribed course", async () => {
    const list = await AssignmentService.getStudentAssignmentList(stand.tokens.student);
    expect(stand.sent[0]?.path).toBe("/api/courses/course/student/assignments/");
    // Compares names and values together, so any further header, such as a content type, would
    // fail the test.
    expect([...(stand.sent[0]?.headers ?? [])]).toEqual([
      ["accept", "application/json"],
      ["authorization", `Bearer ${stand.tokens.student}`],
    ]);
    const items = list?.data?.assignmentsSubmission ?? [];
    expect(items.map((item) => [item.id, item.course, item.status])).toEqual([
      [1, 1, "Active"],
      [2, 1, "Active"],
      [3, 1, "Completed"],
    ]);
    expect(items[0]?.document).toBe("media/homework/linear_equations_worksheet.pdf");
    // Homework without a file reads as undefined, not as an empty text.
    expect(items[1]?.document).toBeUndefined();
  });

  // An instructor's token is refused on the student's list. Undefined keeps that apart from a list
  // that is merely empty.
  it("gives undefined for another status", async () => {
    await expect(
      AssignmentService.getStudentAssignmentList(stand.tokens.instructor),
    ).resolves.toBeUndefined();
    expect(debugText()).toContain("Forbidden");
  });

  // A Response made without a status has 200, so the call gets past the status check and fails in
  // decoding, which getStudentAssignmentList does not catch.
  it("lets a body that is not JSON fail the call", async () => {
    answerWith(new Response("<html>Server error</html>"));
    await expect(AssignmentService.getStudentAssignmentList("t")).rejects.toBeInstanceOf(
      FormatError,
    );
  });
});
