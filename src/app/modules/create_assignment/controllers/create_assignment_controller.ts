import { Controller } from "../../../../framework/controller";

export class CreateAssignmentController extends Controller {}
