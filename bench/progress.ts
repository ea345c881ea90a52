// Progress of a long run, one line per step on stderr, so that the figures
// on stdout stay a table of their own:
//
//   bench [3/9, 0:41] the catalogue's longest frame
export class Progress {
  #done = 0;
  readonly #started = performance.now();

  constructor(
    readonly steps: number,
    readonly write: (line: string) => void = (line) => process.stderr.write(`${line}\n`),
  ) {}

  #elapsed(): string {
    const seconds = Math.round((performance.now() - this.#started) / 1000);
    return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
  }

  /** Runs one step, named on its line before it starts. */
  async step<T>(what: string, run: () => T | Promise<T>): Promise<T> {
    this.#done += 1;
    this.write(`bench [${this.#done}/${this.steps}, ${this.#elapsed()}] ${what}`);
    return run();
  }

  /** The closing line, with the whole run's time. */
  finish(): void {
    this.write(`bench done in ${this.#elapsed()}`);
  }
}
