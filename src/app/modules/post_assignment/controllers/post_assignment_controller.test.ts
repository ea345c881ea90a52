/*
 * Tests how PostAssignmentController posts a help request, partly against a test backend and
 * partly against a fetch with a fixed outcome. Each test first builds its controller over a fresh
 * registry and an in-memory store, with or without a session. It then sends one constant set of
 * texts and checks the recorded request, the promise's outcome or the loading flag.
 */
import { loginReply } from "../../../../../test/fixtures/session_records";
import { type SentRequest, setUpStandIn } from "../../../../../test/stand_in_harness";
import { InitialBinding } from "../../../../binding/initial_binding";
import { registry } from "../../../../framework/registry";
import type { PickedFile } from "../../../../platform/file_picker/types";
import { setKeyValueStore } from "../../../../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../../../../platform/key_value_store/memory_store";
import { MissingAccessTokenError } from "../../../../services/access_token_source";
import { setHttpFetch } from "../../../../services/http_client";
import { PostAssignmentController } from "./post_assignment_controller";

const POST_PATH = "/api/courses/student/assignment/V2/";

/**
 * Every pick claims application/pdf while the tests expect application/octet-stream, so a pick's
 * own type reaching the body would fail them.
 */
const file = (name: string): PickedFile => ({
  name,
  type: "application/pdf",
  size: 4,
  blob: new Blob([`body of ${name}`]),
});

// The parts of a sent multipart body in order: [name, text] or [name, file name].
async function partsOf(request: SentRequest | undefined): Promise<[string, string][]> {
  if (request?.body === undefined) throw new Error("No multipart request was sent");
  // A Response can parse the multipart body once it has the request's own Content-Type, because
  // that header carries the boundary between the parts.
  const reply = new Response(request.body, {
    headers: { "Content-Type": request.headers.get("Content-Type") ?? "" },
  });
  const form = await reply.formData();
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === "string" ? value : `file:${value.name}:${value.type}`,
  ]);
}

/**
 * The title keeps its outer blanks, since submitAssignment sends texts as it gets them.
 */
const textFields: [string, string][] = [
  ["subject", "Test"],
  ["title", "  Essay  "],
  ["description", "Help me"],
  ["due_date", "2030-03-04"],
  ["status", "Active"],
];

describe("PostAssignmentController's post", () => {
  const context = setUpStandIn();

  // With a token, the login fixture is stored as the student's session with that token in it;
  // without one, the store stays empty.
  function controllerFor(token: string | undefined) {
    registry.reset();
    new InitialBinding().dependencies();
    const reply = loginReply();
    if (token !== undefined) reply.data.token.access = token;
    const stored: Record<string, string> =
      token === undefined ? {} : { loginType: "student", student_user: JSON.stringify(reply) };
    setKeyValueStore(new MemoryKeyValueStore(stored));
    return new PostAssignmentController();
  }

  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
  });

  // The arguments follow the method's order of description, due date, title and subject, which
  // differs from the order of the parts sent.
  const send = (controller: PostAssignmentController) =>
    controller.submitAssignment("Help me", "2030-03-04", "  Essay  ", "Test");

  it.each([
    [
      "no picks",
      [],
      [],
      [
        ["videos", "[]"],
        ["documents", "[]"],
      ],
    ],
    [
      "documents only",
      [],
      ["a.pdf", "b.pdf"],
      [
        ["videos", "[]"],
        ["documents", "file:a.pdf:application/octet-stream"],
        ["documents", "file:b.pdf:application/octet-stream"],
      ],
    ],
    [
      "videos only",
      ["v.mp4"],
      [],
      [
        ["videos", "file:v.mp4:application/octet-stream"],
        ["documents", "[]"],
      ],
    ],
    [
      "two videos and three documents",
      ["v1.mp4", "v2.mp4"],
      ["a.pdf", "b.pdf", "c.pdf"],
      [
        ["videos", "file:v1.mp4:application/octet-stream"],
        ["videos", "file:v2.mp4:application/octet-stream"],
        ["documents", "file:a.pdf:application/octet-stream"],
        ["documents", "file:b.pdf:application/octet-stream"],
        ["documents", "file:c.pdf:application/octet-stream"],
      ],
    ],
  ])(
    "sends the text fields and then every pick, with %s",
    async (_case, videos, documents, files) => {
      const controller = controllerFor(context.tokens.student);
      // An empty list is not set, so the pick stays undefined as in a form where nothing was
      // chosen, and the text "[]" is sent for it.
      if (videos.length > 0) controller.setVideos(videos.map(file));
      if (documents.length > 0) controller.setDocuments(documents.map(file));

      await expect(send(controller)).resolves.toBe(true);

      const request = context.sent.find((row) => row.path === POST_PATH);
      expect(request?.headers.get("Authorization")).toBe(`Bearer ${context.tokens.student}`);
      // The order counts as well: five texts, then videos, then documents. Two videos and three
      // documents make ten parts; no picks make seven, as each kind still sends its "[]".
      expect(await partsOf(request)).toEqual([...textFields, ...files]);
      expect(controller.isLoading).toBe(false);
    },
  );

  it("stores the request so that instructors see it with its documents", async () => {
    const controller = controllerFor(context.tokens.student);
    controller.setDocuments([file("worksheet.pdf")]);
    await send(controller);

    // Reads the request back with the instructor's token, so this covers what the other role sees
    // and not just what was sent.
    const response = await fetch(`${context.standIn.url}/api/courses/instructor/assignments/`, {
      headers: { Authorization: `Bearer ${context.tokens.instructor}` },
    });
    const json = (await response.json()) as {
      data: { student_assignments: { title: string; documents: { document: string }[] }[] };
    };
    // Found by the title with its blanks, which shows that they are stored too.
    const posted = json.data.student_assignments.find((row) => row.title === "  Essay  ");
    // Only the number in the path is left open; the file name must be kept, and there must be
    // exactly one document.
    expect(posted?.documents.map((row) => row.document)).toEqual([
      expect.stringMatching(/^media\/uploads\/\d+\/worksheet\.pdf$/),
    ]);
  });

  // The status alone tells that the request was posted: a body that is
  // empty or no envelope must not have the student post it again.
  it.each([
    [200, ""],
    [201, "<html>Created</html>"],
    [200, "[]"],
  ])("gives true for a reply with status %i and the body %j", async (status, body) => {
    // The session is needed even with a fixed reply, because the token is read before the fetch is
    // reached.
    const controller = controllerFor(context.tokens.student);
    setHttpFetch(() => Promise.resolve(new Response(body, { status })));
    await expect(send(controller)).resolves.toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  it.each([400, 500])(
    "gives false for a reply with status %i and clears its flag",
    async (status) => {
      const controller = controllerFor(context.tokens.student);
      setHttpFetch(() => Promise.resolve(new Response("{}", { status })));
      // A refusal by status resolves to false and does not reject; publish tells the two apart
      // when it picks its message.
      await expect(send(controller)).resolves.toBe(false);
      expect(controller.isLoading).toBe(false);
    },
  );

  it("clears its flag when the connection fails", async () => {
    const controller = controllerFor(context.tokens.student);
    setHttpFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    // The error passes through to the caller, while the finally block still resets the flag.
    await expect(send(controller)).rejects.toThrow("Failed to fetch");
    expect(controller.isLoading).toBe(false);
  });

  it("sends nothing without a stored access token", async () => {
    const controller = controllerFor(undefined);
    // The token is read before the flag is set and the form is built, so the call rejects before
    // there is anything to send.
    await expect(send(controller)).rejects.toBeInstanceOf(MissingAccessTokenError);
    expect(context.sent.filter((row) => row.path === POST_PATH)).toEqual([]);
  });
});
