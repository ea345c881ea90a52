import { Controller } from "../../../../framework/controller";

/** The conversation with one contact, known by name and e-mail. */
export class ChatController extends Controller {
  constructor(
    readonly name?: string,
    readonly email?: string,
  ) {
    super();
  }
}
