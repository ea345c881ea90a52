import { Controller } from "../../../../framework/controller";

export class CourseFromController extends Controller {}
