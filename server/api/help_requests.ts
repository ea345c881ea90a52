/*
 * Takes in a student's help request as a multipart form, checks it part by part, then stores it
 * and answers with the stored row as JSON. The checks walk the parts by position: the text fields
 * sit at fixed indexes, and each readKind call returns the index where the following kind must
 * start, so the calls have to keep the form's order. The form checks and the upload room check
 * come before a file is kept or the row is pushed, so a form they refuse adds no help request to
 * the store.
 */
import { badRequest, type FilePart, type MultipartPart, readMultipart, sendJson } from "../http";
import type { RouteContext, Router } from "../router";
import {
  type Attachment,
  codeOf,
  type HelpRequest,
  isoNow,
  nextId,
  requireRole,
  type Store,
} from "../store";
import { keepUpload, requireUploadRoom } from "../uploads";

// A student posts a help request as one multipart form: five text fields,
// then the videos and then the documents, each kind either as file parts or
// as one text part "[]" when none was picked.

const TEXT_FIELDS = ["subject", "title", "description", "due_date", "status"] as const;
const FILE_KINDS = ["videos", "documents"] as const;
const OPEN = "Active";
const NO_FILES = "[]";
const DUE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Date.UTC rolls an impossible day over into a later month, so reading the month and day back
 * exposes it: 2023-02-30 turns into 2 March, whose month index 2 differs from the expected 1.
 */
function isCalendarDay(text: string): boolean {
  const match = DUE_DATE.exec(text);
  if (match === null) return false;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function readTextFields(
  parts: readonly MultipartPart[],
): Record<(typeof TEXT_FIELDS)[number], string> {
  const text: Record<string, string> = {};
  // The index is the field's fixed place in the form, so a missing or swapped field fails at the
  // first place that differs: a form that opens with "title" is told that part 1 must be
  // "subject".
  TEXT_FIELDS.forEach((name, index) => {
    const part = parts[index];
    if (part?.name !== name) throw badRequest(`Part ${index + 1} must be "${name}"`);
    if (part.kind !== "text") throw badRequest(`Part "${name}" must be a text field`);
    // An empty status gets past this test but still fails in postHelpRequest, which compares it
    // with OPEN.
    if (name !== "status" && part.value.trim() === "") {
      throw badRequest(`Part "${name}" must not be empty`);
    }
    text[name] = part.value;
  });
  return text as Record<(typeof TEXT_FIELDS)[number], string>;
}

// The files of one kind, which follow the earlier parts; "[]" stands for none.
function readKind(parts: readonly MultipartPart[], start: number, kind: string) {
  const first = parts[start];
  if (first?.name !== kind) throw badRequest(`Expected the "${kind}" parts next`);
  if (first.kind === "text") {
    if (first.value !== NO_FILES) throw badRequest(`A text part "${kind}" must be "${NO_FILES}"`);
    return { files: [] as FilePart[], next: start + 1 };
  }
  const files: FilePart[] = [];
  let at = start;
  // Stops at the first part with another name or past the end, where parts[at] is undefined.
  // Videos at 5 and 6 leave at on 7, where the documents must begin.
  for (let part = parts[at]; part?.name === kind; part = parts[++at]) {
    if (part.kind !== "file") throw badRequest(`Part "${kind}" mixes files and text`);
    if (part.fileName.trim() === "") throw badRequest(`Part "${kind}" must name its file`);
    files.push(part);
  }
  return { files, next: at };
}

function attachmentsOf(store: Store, files: readonly FilePart[], firstId: number): Attachment[] {
  const now = isoNow();
  return files.map((file, index) => ({
    id: firstId + index,
    code: codeOf("AD", firstId + index),
    path: keepUpload(store, file),
    createdAt: now,
    updatedAt: now,
  }));
}

function attachmentRows(list: readonly Attachment[], key: "document" | "video", requestId: number) {
  return list.map((item) => ({
    id: item.id,
    code: item.code,
    [key]: item.path,
    created_at: item.createdAt,
    updated_at: item.updatedAt,
    assignment: requestId,
  }));
}

async function postHelpRequest({ req, res, store }: RouteContext): Promise<void> {
  const student = requireRole(req, "student");
  const parts = await readMultipart(req);
  const text = readTextFields(parts);
  if (text.status !== OPEN) throw badRequest(`Part "status" must be "${OPEN}"`);
  if (!isCalendarDay(text.due_date)) throw badRequest('Part "due_date" must be a day, yyyy-MM-dd');
  const videos = readKind(parts, TEXT_FIELDS.length, FILE_KINDS[0]);
  const documents = readKind(parts, videos.next, FILE_KINDS[1]);
  // The cursor must land exactly on the end, or parts nobody read would be dropped silently.
  if (documents.next !== parts.length) throw badRequest("Unexpected parts after the documents");
  // Both kinds go into one call, so the form's files are weighed together before the first is
  // kept.
  requireUploadRoom(store, [...videos.files, ...documents.files]);

  // No await stands between taking these ids and the push below, so two posts handled at once
  // cannot get the same ones.
  const id = nextId(store.helpRequests);
  const attachments = store.helpRequests.flatMap((row) => [...row.documents, ...row.videos]);
  // Videos and documents share one id sequence. With 8 as the first id and two videos, the videos
  // get 8 and 9 and the documents start at 10.
  const firstAttachment = nextId(attachments);
  const now = isoNow();
  const request: HelpRequest = {
    id,
    code: codeOf("AS", id),
    studentId: student.id,
    // A name that is no subject of the school (the form's default) keeps none.
    subjectId: store.subjects.find((subject) => subject.name === text.subject)?.id ?? 0,
    title: text.title,
    description: text.description,
    dueDate: text.due_date,
    extraNote: null,
    status: OPEN,
    videos: attachmentsOf(store, videos.files, firstAttachment),
    documents: attachmentsOf(store, documents.files, firstAttachment + videos.files.length),
    createdAt: now,
    updatedAt: now,
  };
  store.helpRequests.push(request);
  sendJson(res, 201, {
    status: "success",
    status_code: "201",
    message: "Assignment posted successfully",
    data: {
      assignment: {
        id: request.id,
        code: request.code,
        title: request.title,
        description: request.description,
        subject: text.subject,
        due_date: request.dueDate,
        status: request.status,
        documents: attachmentRows(request.documents, "document", id),
        videos: attachmentRows(request.videos, "video", id),
        created_at: now,
        updated_at: now,
      },
    },
  });
}

export function registerHelpRequestRoutes(router: Router): void {
  router.post("/courses/student/assignment/V2/", postHelpRequest);
}
