/*
 * Checks two functions behind the assignment pages: the rebuilding of a help request from an
 * accepted bid, and the choice of the action that a status offers. The bids are parsed from a
 * whole reply through fromJson, so the cases also show how missing fields come through the model.
 */
import { InstructorAssignmentCompleted } from "../../../../model/instructor_assignment_view/instructor_assignment_completed";
import { actionForStatus } from "../../assignment_details_view/controllers/assignment_details_view_controller";
import { assignmentOfBid } from "./assignment_view_controller";

const bidsReply = (assignment: Record<string, unknown>) =>
  InstructorAssignmentCompleted.fromJson({
    status: "success",
    status_code: "200",
    message: "ok",
    data: {
      assignment_bids: [{ id: 9, code: "BD-9", updated_at: "2024-06-01T10:00:00Z", assignment }],
    },
  }).data?.assignment_bids?.[0];

describe("assignmentOfBid", () => {
  it("rebuilds the help request with the bid's code and copies of its attachments", () => {
    // The request carries HR-4 and the bid BD-9, so the expected code shows which of the two wins.
    const bid = bidsReply({
      id: 4,
      code: "HR-4",
      title: "Integrals",
      description: "Sheet 2",
      due_date: "2024-07-01",
      status: "Accepted",
      documents: [{ id: 1, document: "media/a.pdf", assignment: 4 }],
      videos: [{ id: 2, video: "media/b.mp4", assignment: 4 }],
    });
    if (bid === undefined) throw new Error("no bid");
    const request = assignmentOfBid(bid);
    expect(request).toMatchObject({
      id: 4,
      code: "BD-9",
      title: "Integrals",
      description: "Sheet 2",
      status: "Accepted",
    });
    expect(request.due_date.toString().slice(0, 10)).toBe("2024-07-01");
    expect(request.documents.map((row) => row.document)).toEqual(["media/a.pdf"]);
    expect(request.videos.map((row) => row.video)).toEqual(["media/b.mp4"]);
  });

  // The empty object takes the path of a missing date, "soon" that of a failed parse; both end at
  // the current time.
  it.each([{}, { due_date: "soon" }])("falls back for a bare help request %j", (fields) => {
    const bid = bidsReply(fields);
    if (bid === undefined) throw new Error("no bid");
    const request = assignmentOfBid(bid);
    expect(request).toMatchObject({ id: 0, title: "", description: "", status: "" });
    expect(request.documents).toEqual([]);
    // The fallback reads the clock during the call, so the date can only be compared within a
    // margin, here one minute.
    expect(Math.abs(request.due_date.millisecondsSinceEpoch - Date.now())).toBeLessThan(60_000);
  });
});

describe("actionForStatus", () => {
  // Matching is case-sensitive: "Active" and "Completed" count only in this spelling, and the
  // other statuses listed, the empty one included, fall through to upload.
  it.each([
    ["Active", "accept"],
    ["active", "upload"],
    ["Accepted", "upload"],
    ["", "upload"],
    ["Completed", "none"],
    ["completed", "upload"],
  ] as const)("%j offers %s", (status, action) => {
    expect(actionForStatus(status)).toBe(action);
  });
});
