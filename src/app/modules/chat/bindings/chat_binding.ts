import type { Binding } from "../../../../framework/binding";
import { registry } from "../../../../framework/registry";
import { ChatController } from "../controllers/chat_controller";

/** Registers the conversation with the contact it was built for. */
export class ChatBinding implements Binding {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly extra?: string,
    readonly email?: string,
  ) {}

  dependencies(): void {
    registry.lazyPut(ChatController, () => new ChatController(this.name, this.email));
  }
}
