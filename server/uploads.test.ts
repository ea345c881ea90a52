/*
 * Checks the memory limit for kept uploads from both sides. One filler file leaves 1000 bytes
 * free, then a signed-in student sends each kind of upload: slightly too much must be refused
 * without a trace, and exactly the rest must be taken. Both tests run over the same rows, which
 * build the form parts for a given total and read the part of the store that the upload would
 * change.
 */
import { signedInStandInPerTest } from "./api/signed_in_stand_in";
import type { Store } from "./store";
import { UPLOADS_TOTAL_LIMIT_BYTES } from "./uploads";

const session = signedInStandInPerTest();

// Parts in the order given: [name, text] or [name, size of a file, file name].
type Part = [string, string] | [string, number, string];

async function upload(path: string, parts: readonly Part[]) {
  const data = new FormData();
  for (const [name, value, fileName] of parts) {
    // A number stands for a file of that many bytes, a text for a plain form field.
    if (typeof value === "string") data.append(name, value);
    else data.append(name, new Blob([new Uint8Array(value).fill(0x41)]), fileName);
  }
  // No Content-Type is set: fetch writes it for a FormData body, together with the boundary the
  // server needs to split the parts.
  const response = await fetch(`${session.standIn.url}/api${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${session.studentToken}` },
    body: data,
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

// Leaves room for `room` more bytes of uploads.
function fillUploads(store: Store, room: number): void {
  // Put straight into the store, past the room check, which adds up the data lengths of whatever
  // is there.
  store.uploads.set("media/uploads/0/filler.bin", {
    fileName: "filler.bin",
    data: Buffer.alloc(UPLOADS_TOTAL_LIMIT_BYTES - room),
  });
}

const ROOM = 1000;

// Each upload with its files of `total` bytes in all, and what in the store it changes.
const UPLOADS: [string, string, (total: number) => Part[], (store: Store) => unknown][] = [
  [
    "a profile picture",
    "/user/student/profile/",
    (total) => [
      ["bio", "New bio"],
      ["interests", "Chess"],
      ["name", "New Name"],
      ["avatar", total, "me.png"],
    ],
    (store) => store.userById(1)?.profile,
  ],
  [
    "a homework answer",
    "/courses/course/assignment/submission/",
    (total) => [
      ["description", "My answers"],
      ["assignmnet", "1"],
      ["document", total, "answers.pdf"],
    ],
    (store) => store.homeworkSubmissions.length,
  ],
  [
    "a help request's files",
    "/courses/student/assignment/V2/",
    // Two files, each of which would fit alone.
    (total) => [
      ["subject", "Mathematics"],
      ["title", "Probability essay"],
      ["description", "Two pages"],
      ["due_date", "2030-03-04"],
      ["status", "Active"],
      ["videos", total / 2, "talk.mp4"],
      ["documents", total / 2, "notes.pdf"],
    ],
    (store) => store.helpRequests.length,
  ],
];

describe("uploads kept in memory", () => {
  it.each(UPLOADS)(
    "refuse %s past the total with 413 and change nothing",
    async (_label, path, parts, state) => {
      const { store } = session.standIn;
      fillUploads(store, ROOM);
      // A copy, because the handler could change the profile object in place, and the comparison
      // would then hold the object against itself.
      const before = structuredClone(state(store));
      // 1002 bytes rather than 1001, so that the help request can halve them: two files of 501
      // bytes fit alone but not together.
      const refused = await upload(path, parts(ROOM + 2));
      expect(refused.status).toBe(413);
      expect(refused.json.status).toBe("failed");
      // Only the filler is left, so no file of a refused group was kept.
      expect(store.uploads.size).toBe(1);
      expect(state(store)).toEqual(before);
    },
  );

  it.each(UPLOADS)("take %s that fits in what is left", async (_label, path, parts) => {
    const { store } = session.standIn;
    fillUploads(store, ROOM);
    // Exactly 1000 bytes reach the limit without passing it, and the check refuses only what is
    // greater.
    const taken = await upload(path, parts(ROOM));
    expect(taken.status).toBeGreaterThanOrEqual(200);
    expect(taken.status).toBeLessThan(300);
    expect(store.uploads.size).toBeGreaterThan(1);
  });
});
