/*
 * Keeps one observable number, starting at 0, and replaces it inside a MobX action with whatever
 * index the caller passes in.
 */
import { action, makeObservable, observable } from "mobx";

import { Controller } from "../framework/controller";

/** The selected tab of the student's home shell. */
export class StudentCustomBottomNavigationController extends Controller {
  studentSelectIndex = 0;

  constructor() {
    super();
    makeObservable(this, { studentSelectIndex: observable, changeIndex: action });
  }

  changeIndex(index: number): void {
    this.studentSelectIndex = index;
  }
}
