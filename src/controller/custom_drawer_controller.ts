import { Controller } from "../framework/controller";

/** The side drawer's controller: the signed-in user shown at its top. */
export class CustomDrawerController extends Controller {}
