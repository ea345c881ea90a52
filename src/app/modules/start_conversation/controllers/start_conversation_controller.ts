import { Controller } from "../../../../framework/controller";

/** The contact list of the signed-in user. */
export class StartConversationController extends Controller {}
