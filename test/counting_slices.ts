import { TaskSlices } from "../src/utils/task_slices";

/** Slices that are always used up, so that the work pauses at every chance; counts the pauses. */
export class CountingSlices extends TaskSlices {
  pauses = 0;

  constructor() {
    super(0);
  }

  override async next(): Promise<void> {
    this.pauses += 1;
    await super.next();
  }
}
