/*
 * Gives the forgotten-password page a controller that adds nothing to its base class.
 */
import { Controller } from "../../../../framework/controller";

export class ForgotPasswordController extends Controller {}
