import { Controller } from "../../../../framework/controller";

export class InstructorProfileUpdateController extends Controller {}
