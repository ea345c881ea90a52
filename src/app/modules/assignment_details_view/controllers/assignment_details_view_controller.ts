import { Controller } from "../../../../framework/controller";

export class AssignmentDetailsViewController extends Controller {}
