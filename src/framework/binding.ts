// A binding registers the controllers of a page before the page is built;
// a route's binding is given the argument the route is opened with.
export interface Binding {
  dependencies(routeArgument?: unknown): void;
}
