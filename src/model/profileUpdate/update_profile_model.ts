import { envelopeFields } from "../envelope_fields";
import { nestedWrittenWhenPresent, snakeMembers } from "../field_lists";
import { mutableRecord } from "../record";
import { record } from "../record_fields";
import { profileRowFields } from "./profile_row_fields";

// The student's profile as loaded for the profile edit screen.

export class InstructorProfile extends mutableRecord("InstructorProfile", profileRowFields) {}

// Without a row it writes an empty object.
export class Data extends mutableRecord("Data", {
  profile: record(InstructorProfile).omittedWhenAbsent(),
}) {}

export class ProfileUpdateModel extends mutableRecord(
  "ProfileUpdateModel",
  nestedWrittenWhenPresent(snakeMembers(envelopeFields(Data))),
) {}
