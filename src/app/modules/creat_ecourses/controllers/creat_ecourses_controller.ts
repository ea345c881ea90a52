/*
 * Adds nothing to the base controller; it gives the page a type to register.
 */
import { Controller } from "../../../../framework/controller";

export class CreatEcoursesController extends Controller {}
