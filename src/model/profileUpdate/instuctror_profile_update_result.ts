import { envelopeFields } from "../envelope_fields";
import { checkedOnly, reshape, snakeMembers } from "../field_lists";
import { mutableRecord } from "../record";
import { record } from "../record_fields";
import { profileRowFields } from "./profile_row_fields";

// The instructor's profile, read back after an upload. Only the data is
// kept; the envelope's texts are still type-checked. Never written to the
// backend.

class Profile extends mutableRecord("Profile", profileRowFields) {}

export class Data extends mutableRecord("Data", {
  profile: record(Profile).omittedWhenAbsent(),
}) {}

export class InstructorProfileUpdateResult extends mutableRecord(
  "InstructorProfileUpdateResult",
  reshape(checkedOnly(snakeMembers(envelopeFields(Data))), { data: record(Data) }),
) {}
