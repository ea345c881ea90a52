import { mutableRecord } from "../record";
import { record, text } from "../record_fields";
import { profileRowFields } from "./profile_row_fields";

// The student's profile as loaded for the profile edit screen.

export class InstructorProfile extends mutableRecord("InstructorProfile", profileRowFields) {}

// Without a row it writes an empty object.
export class Data extends mutableRecord("Data", {
  profile: record(InstructorProfile).omittedWhenAbsent(),
}) {}

export class ProfileUpdateModel extends mutableRecord("ProfileUpdateModel", {
  status: text(),
  status_code: text(),
  message: text(),
  data: record(Data).omittedWhenAbsent(),
}) {}
