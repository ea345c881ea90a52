import { Controller } from "../../../../framework/controller";

export class CourseCurriculumController extends Controller {}
