/*
 * Registers a lazy factory, so the conversation controller is built on lookup, not when the
 * binding runs.
 */
import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { StartConversationController } from "../controllers/start_conversation_controller";

export class StartConversationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(StartConversationController, () => new StartConversationController());
  }
}
