/*
 * Makes the help requests, bids and delivered work that createSeed spreads into the full seed.
 * Small factories fill in what the rows of a kind share and derive their codes from their ids. The
 * rows are tied together by number alone, and their statuses have to agree: request 3, its bid and
 * its delivery are all "Completed". New arrays and objects are made on each call, so nothing is
 * shared between two seeds.
 */
import { INSTRUCTOR_ID, STUDENT_ID } from "./seed_ids";
import { type Attachment, type Bid, codeOf, type DeliveredWork, type HelpRequest } from "./store";

// Sam's help requests, one in each stage of its life (open with a bid, open
// without one, bought, delivered), Ines's bids on them and the work she
// delivered. Paths are relative to the site origin, like avatars.

const POSTED = "2024-03-01T08:15:00.000Z";

/**
 * Documents and videos are numbered separately, so a document 1 and a video 1 both exist and an id
 * picks out a file only within its kind.
 */
function attachment(id: number, path: string): Attachment {
  return {
    id,
    code: codeOf("AD", id),
    path,
    createdAt: POSTED,
    updatedAt: POSTED,
  };
}

/**
 * The status alone does not tell the two open requests apart: 1 and 4 are both "Active", and what
 * differs is that seedBids has a bid for 1 and none for 4.
 */
function seedHelpRequests(): HelpRequest[] {
  // The Omit type keeps the rows below from passing the fields set here, so the spread cannot
  // replace the id, code, student or dates.
  const request = (
    id: number,
    fields: Omit<HelpRequest, "id" | "code" | "studentId" | "createdAt" | "updatedAt">,
  ): HelpRequest => ({
    id,
    code: codeOf("AS", id),
    studentId: STUDENT_ID,
    ...fields,
    createdAt: POSTED,
    updatedAt: POSTED,
  });
  return [
    request(1, {
      subjectId: 1,
      title: "Integration by parts worksheet",
      description: "Ten integrals from the week's worksheet, with every step shown.",
      dueDate: "2030-03-15T17:00:00.000Z",
      extraNote: null,
      status: "Active",
      documents: [
        attachment(1, "media/help_requests/integration_worksheet.pdf"),
        attachment(2, "media/help_requests/integration_sketch.svg"),
      ],
      videos: [attachment(1, "media/help_requests/integration_lecture.mp4")],
    }),
    request(2, {
      subjectId: 2,
      title: "Projectile motion lab report",
      description: "Write up the launch-angle experiment: method, data table and error analysis.",
      dueDate: "2030-04-02T12:00:00.000Z",
      extraNote: "Data sheet attached",
      status: "Accepted",
      documents: [attachment(3, "media/help_requests/projectile_data.pdf")],
      videos: [],
    }),
    request(3, {
      subjectId: 4,
      title: "Essay on Hamlet",
      description: "A 1500-word essay on indecision in Hamlet, with quotations.",
      dueDate: "2030-02-20T09:00:00.000Z",
      extraNote: null,
      status: "Completed",
      documents: [],
      videos: [],
    }),
    request(4, {
      subjectId: 3,
      title: "Sorting algorithms homework",
      description: "Compare merge sort and quicksort on three input sizes.",
      dueDate: "2030-05-10T18:30:00.000Z",
      extraNote: null,
      status: "Active",
      documents: [],
      videos: [],
    }),
  ];
}

/**
 * A bid's status follows that of its request, so a change to one of them needs the same change in
 * the other.
 */
function seedBids(): Bid[] {
  // The payment data depends on the transaction id: null gives null, and "PAYID-SEEDBID2" gives
  // {"id":"PAYID-SEEDBID2","state":"approved"}. The id is pasted into the JSON text unescaped, so
  // it must hold no quotes or backslashes.
  const bid = (
    id: number,
    helpRequestId: number,
    cost: number,
    status: string,
    transactionId: string | null,
  ): Bid => ({
    id,
    code: codeOf("BD", id),
    helpRequestId,
    instructorId: INSTRUCTOR_ID,
    cost,
    extraNote: null,
    status,
    transactionId,
    transactionData: transactionId === null ? null : `{"id":"${transactionId}","state":"approved"}`,
    createdAt: "2024-03-02T10:00:00.000Z",
    updatedAt: "2024-03-03T16:45:00.000Z",
  });
  return [
    bid(1, 1, 25.5, "Active", null),
    bid(2, 2, 40, "Accepted", "PAYID-SEEDBID2"),
    bid(3, 3, 30.75, "Completed", "PAYID-SEEDBID3"),
  ];
}

/**
 * The delivery belongs to request 3, whose bid comes from the same instructor.
 */
function seedDeliveredWork(): DeliveredWork[] {
  return [
    {
      id: 1,
      code: "SB-00001",
      helpRequestId: 3,
      instructorId: INSTRUCTOR_ID,
      status: "Completed",
      description: "The finished essay, with a page of sources at the end.",
      document: "media/deliveries/hamlet_essay.pdf",
      submissionDate: "2024-03-05T09:30:00Z",
      createdAt: "2024-03-05T09:30:00.000Z",
      updatedAt: "2024-03-05T09:30:00.000Z",
    },
  ];
}

/**
 * The property names must match those of SeedData, because createSeed spreads this object in as it
 * is.
 */
export function createCatalogueSeed(): {
  helpRequests: HelpRequest[];
  bids: Bid[];
  deliveredWork: DeliveredWork[];
} {
  return {
    helpRequests: seedHelpRequests(),
    bids: seedBids(),
    deliveredWork: seedDeliveredWork(),
  };
}
