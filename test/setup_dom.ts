import "@testing-library/jest-dom/vitest";

import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";

// A page opened is drawn in a deferred render, a slice at a time between
// tasks: on a busy machine running many test files at once, what a test
// waits for can take longer than the default second to show.
configure({ asyncUtilTimeout: 4000 });

// Screens print their requests and replies for debugging; a test that reads
// them spies on console.debug itself.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
});

// The test DOM lays nothing out and cannot bring an element into view; a
// test that reads the calls spies on it.
Element.prototype.scrollIntoView = function scrollIntoView() {};

// The message areas' code is fetched lazily in the app; here it is at hand
// from the start, as it is once the app has been idle a moment.
await import("../src/helper/message_areas");
