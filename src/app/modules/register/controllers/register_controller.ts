/*
 * Adds nothing to the base Controller; its class serves as the registration page's registry key.
 */
import { Controller } from "../../../../framework/controller";

export class RegisterController extends Controller {}
