import { action, makeObservable, observable } from "mobx";

/** The editable text of one form field; setting it shows in the field at once. */
export class TextController {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
