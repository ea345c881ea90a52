/*
 * Declares a page controller that adds nothing to the base Controller.
 */
import { Controller } from "../../../../framework/controller";

export class UserAssignmentController extends Controller {}
