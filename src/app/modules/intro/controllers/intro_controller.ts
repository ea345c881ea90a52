/*
 * A controller with no state or behaviour beyond what Controller provides.
 */
import { Controller } from "../../../../framework/controller";

export class IntroController extends Controller {}
