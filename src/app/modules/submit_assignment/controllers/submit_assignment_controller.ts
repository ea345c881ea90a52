import { Controller } from "../../../../framework/controller";

export class SubmitAssignmentController extends Controller {}
