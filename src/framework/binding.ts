// A binding registers the controllers of a page before the page is built.
export interface Binding {
  dependencies(): void;
}
