import { makeObservable, observable } from "mobx";

import { Controller } from "../framework/controller";
import { registry } from "../framework/registry";

/** The app-wide busy flag that the account buttons show as a spinner. */
export class LoadingController extends Controller {
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  static get instance(): LoadingController {
    return registry.find(LoadingController);
  }
}
