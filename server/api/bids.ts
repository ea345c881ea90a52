/*
 * Serves four routes over the shared store: instructors read the open help requests and their own
 * bought or delivered bids, students read the bids on their requests, and an instructor posts an
 * offer. Each handler checks the caller's role first, then joins bids to requests through
 * helpRequestId and to people through userById, and wraps the rows in successReply. Three handlers
 * only read; placeBid alone changes the store, by pushing a bid or rewriting one in place. The row
 * builders turn camelCase store fields into the snake_case keys of the reply.
 */
import { badRequest, HttpError, readJsonFields, sendJson } from "../http";
import type { RouteContext, Router } from "../router";
import {
  type Attachment,
  type Bid,
  codeOf,
  type HelpRequest,
  isoNow,
  nextId,
  requireRole,
  type Store,
  type User,
} from "../store";
import { personRow, successReply } from "./replies";

// Students' help requests as instructors see them, the bids on them and the
// instructor's bidding. Bought and delivered bids change status elsewhere
// (payment report, upload of the finished work).

const OPEN = "Active";
/**
 * A bid still at "Active" is not in this set, so an instructor's undecided offers stay out of
 * listAcceptedBids.
 */
const BOUGHT_OR_DELIVERED = new Set(["Accepted", "Completed"]);
// A positive amount of money as the bid dialog sends it: digits, optional cents.
const AMOUNT_PATTERN = /^\s*\d{1,9}(\.\d{1,2})?\s*$/;

/**
 * The key argument becomes the name of the property that holds the path: "document" gives rows
 * like { document: path }, "video" gives { video: path }. The rows carry the id of the owning
 * request as assignment.
 */
function attachments(request: HelpRequest, list: Attachment[], key: "document" | "video") {
  return list.map((item) => ({
    id: item.id,
    code: item.code,
    [key]: item.path,
    created_at: item.createdAt,
    updated_at: item.updatedAt,
    assignment: request.id,
  }));
}

// A help request open for bidding, with the student who posted it.
function openRequestRow(store: Store, request: HelpRequest) {
  return {
    id: request.id,
    code: request.code,
    extra_note: request.extraNote,
    student: personRow(store.userById(request.studentId)),
    documents: attachments(request, request.documents, "document"),
    videos: attachments(request, request.videos, "video"),
    title: request.title,
    description: request.description,
    due_date: request.dueDate,
    status: request.status,
    created_at: request.createdAt,
    updated_at: request.updatedAt,
  };
}

/**
 * Gives undefined when no request has the id. The callers differ on that: placeBid answers 404,
 * while listAcceptedBids keeps the bid and sends assignment as null.
 */
function requestById(store: Store, id: number): HelpRequest | undefined {
  return store.helpRequests.find((request) => request.id === id);
}

function listOpenRequests({ req, res, store }: RouteContext): void {
  requireRole(req, "instructor");
  // The reader requires the student; a request whose student is gone is left out.
  const open = store.helpRequests.filter(
    (request) => request.status === OPEN && store.userById(request.studentId) !== undefined,
  );
  sendJson(
    res,
    200,
    successReply("Assignments fetched successfully", {
      student_assignments: open.map((request) => openRequestRow(store, request)),
    }),
  );
}

// The instructor's bought and delivered bids, each with the whole request.
function listAcceptedBids({ req, res, store }: RouteContext): void {
  const instructor = requireRole(req, "instructor");
  // Both conditions are needed: the first keeps other instructors' bids out, the second drops the
  // caller's own open offers.
  const rows = store.bids
    .filter((bid) => bid.instructorId === instructor.id && BOUGHT_OR_DELIVERED.has(bid.status))
    .map((bid) => {
      const request = requestById(store, bid.helpRequestId);
      return {
        id: bid.id,
        code: bid.code,
        assignment:
          request === undefined
            ? null
            : {
                id: request.id,
                title: request.title,
                documents: attachments(request, request.documents, "document"),
                videos: attachments(request, request.videos, "video"),
                code: request.code,
                description: request.description,
                due_date: request.dueDate,
                extra_note: request.extraNote,
                status: request.status,
                created_at: request.createdAt,
                updated_at: request.updatedAt,
                student: request.studentId,
              },
        instructor: personRow(instructor),
        cost: bid.cost,
        extra_note: bid.extraNote,
        transaction_id: bid.transactionId,
        transaction_data: bid.transactionData,
        status: bid.status,
        created_at: bid.createdAt,
        updated_at: bid.updatedAt,
      };
    });
  sendJson(res, 200, successReply("Accepted bids fetched successfully", { assignment_bids: rows }));
}

// Every bid made on the signed-in student's help requests.
function listStudentBids({ req, res, store }: RouteContext): void {
  const student = requireRole(req, "student");
  // Indexing the student's requests by id lets one lookup per bid do two jobs: it tells whether
  // the bid concerns this student, and it supplies the title and status for the row.
  const mine = new Map(
    store.helpRequests
      .filter((request) => request.studentId === student.id)
      .map((request) => [request.id, request]),
  );
  // flatMap filters and maps in one pass, since an empty array adds no row. With bids on requests
  // 1, 2 and 1 and a student who posted only request 1, the result is two rows, in store order.
  const rows = store.bids.flatMap((bid) => {
    const request = mine.get(bid.helpRequestId);
    if (request === undefined) return [];
    // The bidder is looked up per row because different instructors can bid on one student's
    // requests; listAcceptedBids can reuse the caller instead.
    return [
      {
        id: bid.id,
        code: bid.code,
        assignment: { id: request.id, title: request.title, status: request.status },
        instructor: personRow(store.userById(bid.instructorId)),
        cost: bid.cost,
        extra_note: bid.extraNote,
        status: bid.status,
        created_at: bid.createdAt,
        updated_at: bid.updatedAt,
      },
    ];
  });
  sendJson(res, 200, successReply("Bids fetched successfully", { assignment_bids: rows }));
}

function bidReply(bid: Bid, request: HelpRequest, instructor: User) {
  return {
    id: bid.id,
    code: bid.code,
    assignment: { id: request.id, title: request.title },
    instructor: personRow(instructor),
    cost: bid.cost,
    extra_note: bid.extraNote,
    status: bid.status,
    created_at: bid.createdAt,
    updated_at: bid.updatedAt,
  };
}

// An instructor offers a price on an open help request; a second offer on
// the same request replaces the first while it is still open.
async function placeBid({ req, res, store, params }: RouteContext): Promise<void> {
  // The checks run from caller to body to request to values, and they all come before the first
  // write, so a refused offer leaves the store as it was.
  const instructor = requireRole(req, "instructor");
  // This is the only await before the store is touched. From here to the reply the code runs
  // without a pause, so two offers arriving together cannot both find no open bid and push two.
  const body = await readJsonFields(req, { cost: "string", status: "string" });
  const request = requestById(store, params.id ?? 0);
  if (request === undefined) throw new HttpError(404, "Assignment not found");
  if (request.status !== OPEN) throw badRequest("This assignment is not open for bids");
  // The client has to send the status, but it can only confirm the one allowed value; a new bid
  // takes its status from OPEN, not from the body.
  if (body.status !== OPEN) throw badRequest(`Key "status" must be "${OPEN}"`);
  // The pattern refuses signs, exponents and a third decimal, so "-5", "1e3" and "25.505" fail. It
  // lets "0" and "0.00" through, which is why the value is compared with zero as well.
  if (!AMOUNT_PATTERN.test(body.cost) || Number(body.cost) <= 0) {
    throw badRequest('Key "cost" must be a positive amount, such as "25" or "25.50"');
  }
  // Number ignores the surrounding spaces the pattern allows, so " 25.50 " becomes 25.5.
  const cost = Number(body.cost);
  const now = isoNow();
  // The status is part of the match: an earlier bid by this instructor that is no longer "Active"
  // is left alone, and a new bid is added beside it.
  let bid = store.bids.find(
    (existing) =>
      existing.helpRequestId === request.id &&
      existing.instructorId === instructor.id &&
      existing.status === OPEN,
  );
  if (bid === undefined) {
    const id = nextId(store.bids);
    bid = {
      id,
      code: codeOf("BD", id),
      helpRequestId: request.id,
      instructorId: instructor.id,
      cost,
      extraNote: null,
      status: OPEN,
      transactionId: null,
      transactionData: null,
      createdAt: now,
      updatedAt: now,
    };
    store.bids.push(bid);
  } else {
    // The found bid is the object held in store.bids, so these assignments are the update. Its id,
    // code and createdAt stay: an offer of 25 followed by one of 30 leaves one bid with cost 30.
    bid.cost = cost;
    bid.updatedAt = now;
  }
  sendJson(
    res,
    200,
    successReply("Bid placed successfully", {
      assignmnet: bidReply(bid, request, instructor),
    }),
  );
}

/**
 * The :id segment reaches placeBid as params.id. The path for accepted bids has no trailing slash,
 * unlike the other three.
 */
export function registerBidRoutes(router: Router): void {
  router
    .get("/courses/instructor/assignments/", listOpenRequests)
    .get("/courses/assignment/bids/accepted/instructor", listAcceptedBids)
    .get("/courses/assignment/bids/", listStudentBids)
    .post("/courses/assignment/instructor/bids/:id/", placeBid);
}
