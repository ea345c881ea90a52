/*
 * Adds nothing to the base controller beyond a class of its own to register under.
 */
import { Controller } from "../../../../framework/controller";

export class ProfileController extends Controller {}
