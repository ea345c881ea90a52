import { action, makeObservable, observable } from "mobx";

import { Controller } from "../framework/controller";

/** The selected tab of the instructor's home shell. */
export class CustomBottomNavigationController extends Controller {
  selectIndex = 0;

  constructor() {
    super();
    makeObservable(this, { selectIndex: observable, changeIndex: action });
  }

  changeIndex(index: number): void {
    this.selectIndex = index;
  }
}
