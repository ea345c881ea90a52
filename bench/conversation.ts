// One conversation poll with 500 messages and nothing new: the main
// thread's work around it, and whether the message list was redrawn.
import type { OpenContext } from "./browser";
import { notMeasured } from "./browser";
import type { Figure } from "./figures";

export async function measureIdlePoll(_open: OpenContext, _baseUrl: string): Promise<Figure[]> {
  return [
    notMeasured(
      "idle conversation poll (500 messages)",
      "the conversation screen is not built yet",
    ),
  ];
}
