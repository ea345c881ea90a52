import "@testing-library/jest-dom/vitest";

import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

afterEach(() => {
  cleanup();
});

// The message areas' code is fetched lazily in the app; here it is at hand
// from the start, as it is once the app has been idle a moment.
await import("../src/helper/message_areas");
