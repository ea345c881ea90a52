/*
 * Reads and changes the caller's own account. Each JSON handler takes the user from the request
 * and works on that record in place; the terms page answers with fixed HTML. The student and
 * instructor editors differ in the role they demand and share one form reader and one reply
 * builder. An update has to finish before its reply is built, since the reply reads the same user
 * record.
 */
import type { ServerResponse } from "node:http";

import { readMultipartFields, sendJson } from "../http";
import type { RouteContext, Router } from "../router";
import { isoNow, requireRole, requireUser, type User } from "../store";
import { keepUpload } from "../uploads";
import { successReply } from "./replies";

// The account calls of the profile screens: the two profile editors, the
// account removal and the terms page.

/** A profile as the profile records read it. */
export function profileRow(user: User) {
  // Two ids leave here: id is the profile's own, user is the account's. They come from different
  // records, so one must not be used for the other.
  const { profile } = user;
  return {
    id: profile.id,
    code: profile.code,
    bio: profile.bio,
    education: profile.education,
    interests: profile.interests,
    avatar: profile.avatar,
    name: profile.name,
    created_at: profile.createdAt,
    updated_at: profile.updatedAt,
    user: user.id,
  };
}

/** Takes the editor's multipart form: bio, interests, name, then the avatar file. */
async function updateProfile({ req, store }: RouteContext, user: User): Promise<void> {
  const { text, files } = await readMultipartFields(req, {
    text: ["bio", "interests", "name"],
    files: ["avatar"],
  });
  // Kept first: a refused picture leaves the whole profile as it was.
  const avatar = keepUpload(store, files.avatar);
  user.profile.bio = text.bio;
  user.profile.interests = text.interests;
  user.profile.name = text.name;
  user.profile.avatar = avatar;
  user.profile.updatedAt = isoNow();
  // A blank name reaches the profile but not the account: for a name of two spaces, profile.name
  // becomes those spaces while user.name stays as it was. A name with other characters is stored
  // untrimmed in both.
  if (text.name.trim() !== "") user.name = text.name;
}

function sendProfile(res: ServerResponse, user: User, message: string): void {
  sendJson(res, 200, successReply(message, { profile: profileRow(user) }));
}

async function updateStudentProfile(context: RouteContext): Promise<void> {
  const student = requireRole(context.req, "student");
  // Awaited so that a refused form or picture ends the call here, before a success reply goes out.
  await updateProfile(context, student);
  sendProfile(context.res, student, "Profile updated successfully");
}

async function updateInstructorProfile(context: RouteContext): Promise<void> {
  const instructor = requireRole(context.req, "instructor");
  await updateProfile(context, instructor);
  sendProfile(context.res, instructor, "Profile updated successfully");
}

function instructorProfile({ req, res }: RouteContext): void {
  sendProfile(res, requireRole(req, "instructor"), "Profile fetched successfully");
}

function deleteAccount({ req, res, store }: RouteContext): void {
  store.removeUser(requireUser(req));
  // Spelled out because the key here is statusCode, where successReply gives status_code.
  sendJson(res, 200, {
    status: "success",
    statusCode: "200",
    message: "Account deleted",
    data: {},
  });
}

const TERMS_PAGE = `<!doctype html>
<html lang="en-US">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms and conditions</title>
<style>body{font-family:system-ui,sans-serif;margin:16px;line-height:1.5;color:#0B0A1E}h1{font-size:20px}</style>
</head>
<body>
<h1>Quiret terms and conditions</h1>
<p>Quiret connects students with instructors for courses, homework and help requests.</p>
<p>Payments for courses and bids are made through the payment provider; refunds follow its rules.</p>
<p>Write to support@quiret.example for help with your account.</p>
</body>
</html>
`;

function termsPage({ res }: RouteContext): void {
  // With no-cache a browser may store the page but must ask the server again before reusing it.
  res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-cache" });
  res.end(TERMS_PAGE);
}

export function registerAccountRoutes(router: Router): void {
  router.post("/user/student/profile/", updateStudentProfile);
  // GET and POST share this path and both demand an instructor.
  router.get("/user/profile/v2", instructorProfile);
  router.post("/user/profile/v2", updateInstructorProfile);
  router.post("/user/delete/", deleteAccount);
  router.get("/courses/tnc/", termsPage);
}
