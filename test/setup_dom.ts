import "@testing-library/jest-dom/vitest";

import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";

// Screens print their requests and replies for debugging; a test that reads
// them spies on console.debug itself.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
});

// The message areas' code is fetched lazily in the app; here it is at hand
// from the start, as it is once the app has been idle a moment.
await import("../src/helper/message_areas");
