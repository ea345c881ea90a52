import { Controller } from "../../../../framework/controller";

export class HomeworkController extends Controller {}
