import { Controller } from "../../../../framework/controller";

export class AssignmentViewController extends Controller {}
