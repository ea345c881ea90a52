import type { UrlLauncher } from "./types";

/** Records every address it is asked to open and answers `opens`. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(public opens = true) {}

  launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return Promise.resolve(this.opens);
  }
}
