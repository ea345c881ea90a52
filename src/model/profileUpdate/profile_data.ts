import { envelopeFields } from "../envelope_fields";
import { nestedWrittenWhenPresent, snakeMembers } from "../field_lists";
import { mutableRecord } from "../record";
import { record } from "../record_fields";
import { profileRowFields } from "./profile_row_fields";

// The reply of the student's profile upload (multipart POST).

export class Profile extends mutableRecord("Profile", profileRowFields) {}

// Without a row it writes an empty object.
export class Data extends mutableRecord("Data", {
  profile: record(Profile).omittedWhenAbsent(),
}) {}

export class ProfileData extends mutableRecord(
  "ProfileData",
  nestedWrittenWhenPresent(snakeMembers(envelopeFields(Data))),
) {}
