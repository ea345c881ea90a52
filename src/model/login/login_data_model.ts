/*
 * Declares the sign-in reply as nested immutable records, built from the inside out because
 * record() takes a class that must already exist. Reading LoginDataModel reads the records within
 * it, and a wrong type in one field fails the whole read.
 */
import { envelopeFields } from "../envelope_fields";
import { valueRecord } from "../record";
import { dateTime, integer, record, text } from "../record_fields";

// The sign-in reply, which is also the stored session.

export class User extends valueRecord("User", {
  name: text(),
  email: text(),
  userType: text(),
}) {}

/**
 * No key is given for createdAt, so it is also the JSON key.
 */
export class ProfileData extends valueRecord("ProfileData", {
  id: integer(),
  code: text(),
  bio: text(),
  education: text(),
  interests: text(),
  name: text(),
  avatar: text(),
  createdAt: dateTime(),
  updatedAt: dateTime(),
  user: integer(),
}) {}

// Both values are credentials.
export class Token extends valueRecord("Token", {
  refresh: text().masked(),
  access: text().masked(),
}) {}

export class LogInData extends valueRecord("LogInData", {
  user: record(User),
  profile: record(ProfileData),
  token: record(Token),
}) {}

export class LoginDataModel extends valueRecord("LoginDataModel", envelopeFields(LogInData)) {}
