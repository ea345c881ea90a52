import { Controller } from "../../../../framework/controller";

export class HomeController extends Controller {}
