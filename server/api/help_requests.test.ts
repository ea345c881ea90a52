/*
 * Posts multipart help requests and checks what the store holds afterwards. The order of the parts
 * belongs to the contract, so requests are written as lists: texts gives the five text fields,
 * then come the videos and then the documents, and post copies the list into form data unchanged.
 * An accepted request is read from the end of store.helpRequests, and a refused one must leave
 * that list's length as it was.
 */
import { signedInStandInPerTest } from "./signed_in_stand_in";

const session = signedInStandInPerTest();

// Parts in the order given: [name, text] or [name, bytes, file name].
type Part = [string, string] | [string, Uint8Array<ArrayBuffer>, string];

/**
 * The same four bytes are sent for each file, the video included, since the tests compare file
 * names and not contents.
 */
const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

async function post(parts: Part[], token = session.studentToken) {
  const data = new FormData();
  for (const [name, value, fileName] of parts) {
    // A string becomes a plain text field and bytes become a file with a name. This is how a kind
    // can be sent either as the text "[]" or as real files under the same part name.
    if (typeof value === "string") data.append(name, value);
    else data.append(name, new Blob([value], { type: "application/octet-stream" }), fileName);
  }
  const response = await fetch(`${session.standIn.url}/api/courses/student/assignment/V2/`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body: data,
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * An override keeps the place of the key it replaces, so changing the title leaves the order
 * intact. A key not listed here would land after status.
 */
const texts = (overrides: Record<string, string> = {}): Part[] =>
  Object.entries({
    subject: "Mathematics",
    title: "Probability essay",
    description: "Two pages",
    due_date: "2030-03-04",
    status: "Active",
    ...overrides,
  });

/**
 * A kind without files is sent as a text part holding "[]" and may not be left out: videos without
 * a documents part is refused below.
 */
const noFiles: Part[] = [
  ["videos", "[]"],
  ["documents", "[]"],
];

describe("posting a help request", () => {
  it.each<[string, Part[]]>([
    ["no files", [...texts(), ...noFiles]],
    [
      "documents only",
      [...texts(), ["videos", "[]"], ["documents", bytes, "a.pdf"], ["documents", bytes, "b.pdf"]],
    ],
    ["both kinds", [...texts(), ["videos", bytes, "v.mp4"], ["documents", bytes, "a.pdf"]]],
  ])("stores a request with %s, open for the instructors' bids", async (_case, parts) => {
    const { status } = await post(parts);
    expect(status).toBe(201);
    const stored = session.standIn.store.helpRequests.at(-1);
    // Only file parts have three entries, so the length filter drops the text parts. For the case
    // with both kinds this gives v.mp4 and then a.pdf, the same order as the stored videos
    // followed by the documents.
    const files = parts.filter((part) => part.length === 3).map((part) => part[2]);
    expect(stored).toMatchObject({ title: "Probability essay", status: "Active", subjectId: 1 });
    // A stored path may have any folders before the name but must end in a slash and the name
    // sent. The dot is escaped so that it matches only a dot: a.pdf becomes /a\.pdf$.
    expect(
      [...(stored?.videos ?? []), ...(stored?.documents ?? [])].map((row) => row.path),
    ).toEqual(
      files.map((name) => expect.stringMatching(new RegExp(`/${name.replace(".", "\\.")}$`))),
    );
    const open = await fetch(`${session.standIn.url}/api/courses/instructor/assignments/`, {
      headers: { Authorization: `Bearer ${session.instructorToken}` },
    });
    expect(JSON.stringify(await open.json())).toContain("Probability essay");
  });

  it("keeps no subject for a name that is none of the school's", async () => {
    // An unknown subject is not an error: the request is stored with subject id 0, whereas
    // "Mathematics" gives 1.
    expect((await post([...texts({ subject: "Test" }), ...noFiles])).status).toBe(201);
    expect(session.standIn.store.helpRequests.at(-1)?.subjectId).toBe(0);
  });

  // The day 2030-02-30 has the right form but is not in the calendar, so checking the pattern
  // alone would let it through. In the case with fields out of order, only the five text fields
  // are reversed and the file parts still come last.
  it.each<[string, Part[]]>([
    ["an empty title", [...texts({ title: " " }), ...noFiles]],
    ["a due date that is no day", [...texts({ due_date: "2030-02-30" }), ...noFiles]],
    ["another status", [...texts({ status: "Done" }), ...noFiles]],
    ["the fields out of order", [...texts().reverse(), ...noFiles]],
    ["documents before videos", [...texts(), ["documents", "[]"], ["videos", "[]"]]],
    ["a text part other than []", [...texts(), ["videos", "none"], ["documents", "[]"]]],
    ["a missing kind", [...texts(), ["videos", "[]"]]],
    ["a part after the documents", [...texts(), ...noFiles, ["extra", "x"]]],
  ])("refuses %s with a 400", async (_case, parts) => {
    // Counted before posting, so the comparison holds however many requests the seed contains.
    const before = session.standIn.store.helpRequests.length;
    const { status, json } = await post(parts);
    expect(status).toBe(400);
    expect(json.message).toEqual(expect.any(String));
    expect(session.standIn.store.helpRequests).toHaveLength(before);
  });

  it("is the student's alone", async () => {
    // The parts are the ones accepted above, so the instructor's token alone causes the refusal.
    expect((await post([...texts(), ...noFiles], session.instructorToken)).status).toBe(403);
  });
});
