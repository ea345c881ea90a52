/*
 * Loads the bids on the student's help requests and keeps the state of that load for views to
 * observe. reload numbers each load, shows the waiting state and passes the outcome of
 * fetchStudentBidBuyData to show, which drops it if a newer load has begun.
 */
import { action, makeObservable, observableRef } from "mobx";

import { Controller } from "../../../../framework/controller";
import type { StudentBidBuyModel } from "../../../../model/InstructorBidModel/student_bid_buy_model";
import { failureText } from "../../../../services/failure_text";
import type { AuthRepository } from "../../../../services/repository/auth_repository";
import { debugLog } from "../../../../utils/debug_log";

/** A reply that holds no bid list at all. */
class NoBidListError extends Error {
  override readonly name = "NoBidListError";

  constructor() {
    super("The reply holds no bid list.");
  }
}

export type BidListLoad =
  | { readonly state: "waiting" }
  | { readonly state: "loaded"; readonly model: StudentBidBuyModel }
  | { readonly state: "failed"; readonly text: string };

/** The bids on the student's help requests, as last loaded. */
export class StudentBidController extends Controller {
  studentBidBuyList: BidListLoad = { state: "waiting" };
  readonly authRepository: AuthRepository;
  // Only the latest of overlapping loads is shown.
  #latest = 0;

  constructor(authRepository: AuthRepository) {
    super();
    this.authRepository = authRepository;
    // observableRef tracks the replacement of the whole state, not changes inside it, so show must
    // assign a new object. The private name show has to be given as a type argument.
    makeObservable<StudentBidController, "show">(this, {
      studentBidBuyList: observableRef,
      show: action,
    });
  }

  async fetchStudentBidBuyData(): Promise<StudentBidBuyModel> {
    const model = await this.authRepository.getStudentBidBuyData1();
    const bids = model.data?.assignment_bid;
    debugLog("Student bids:", bids?.length);
    // Only an absent list is a failure. An empty one is returned and ends as loaded.
    if (bids === undefined) throw new NoBidListError();
    return model;
  }

  /** Starts a new load; the list shows the spinner until it ends. */
  reload(): void {
    const load = ++this.#latest;
    this.show(load, { state: "waiting" });
    this.fetchStudentBidBuyData().then(
      (model) => {
        this.show(load, { state: "loaded", model });
      },
      (error: unknown) => {
        this.show(load, { state: "failed", text: failureText(error) });
      },
    );
  }

  private show(load: number, state: BidListLoad): void {
    // If load 1 ends after load 2 has started, 1 differs from the latest number 2 and its result
    // is dropped, failure or not.
    if (load === this.#latest) this.studentBidBuyList = state;
  }
}
