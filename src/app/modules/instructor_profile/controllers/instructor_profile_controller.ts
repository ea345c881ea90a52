/*
 * Adds no behaviour to ProfileRecordController; the subclass gives the registry a separate key.
 */
import { ProfileRecordController } from "../../../../controller/profile_record_controller";

export class InstructorProfileController extends ProfileRecordController {}
