/*
 * Adds no state or behaviour of its own to the base Controller.
 */
import { Controller } from "../../../../framework/controller";

export class CourseCompletedController extends Controller {}
