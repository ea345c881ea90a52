/*
 * Serves the account routes: sign-in, sign-up, push tokens and password reset, all working on the
 * store from the route context. Handlers check the request first and change the store only once it
 * has passed; most refusals are thrown, while the reset handlers send theirs as ordinary replies.
 * A reset takes two requests: the first stores a code under the lower-cased e-mail, and the second
 * looks it up there and deletes it when it is used or guessed wrongly too often.
 */
import { randomInt } from "node:crypto";

import { badRequest, HttpError, readFormFields, readJsonFields, sendJson } from "../http";
import { hashPassword, newPlaceholders, verifyPassword } from "../passwords";
import type { RouteContext, Router } from "../router";
import { codeOf, isoNow, requireUser, type Role, type User } from "../store";

const MIN_PASSWORD_LENGTH = 6;
// Wrong guesses after which a reset code is void, so six digits cannot be tried through.
const MAX_CODE_ATTEMPTS = 5;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const ROLES_BY_USER_TYPE: Record<string, Role> = { STUDENT: "student", INSTRUCTOR: "instructor" };

function roleOf(userType: string): Role {
  // The lookup is case-sensitive, so STUDENT gives a role while student is refused.
  const role = ROLES_BY_USER_TYPE[userType];
  if (role === undefined) throw badRequest('Key "user_type" must be STUDENT or INSTRUCTOR');
  return role;
}

/**
 * Copies the fields one by one instead of spreading the user, which keeps passwordHash and
 * placeholders out of the reply.
 */
function sessionRecord(user: User, token: { access: string; refresh: string }) {
  const { profile } = user;
  return {
    user: { name: user.name, email: user.email, userType: user.role },
    profile: {
      id: profile.id,
      code: profile.code,
      bio: profile.bio,
      education: profile.education,
      interests: profile.interests,
      name: profile.name,
      avatar: profile.avatar,
      createdAt: profile.createdAt,
      updatedAt: profile.updatedAt,
      user: user.id,
    },
    token: { refresh: token.refresh, access: token.access },
  };
}

async function signIn({ req, res, store }: RouteContext): Promise<void> {
  const body = await readJsonFields(req, {
    email: "string",
    password: "string",
    user_type: "string",
  });
  const role = roleOf(body.user_type);
  const user = store.findUserByEmail(body.email);
  // An unknown e-mail and a wrong password share one message, and the role is compared only
  // afterwards, so only someone with the right password learns that the role is wrong.
  if (user === undefined || !(await verifyPassword(body.password, user.passwordHash))) {
    throw badRequest("Invalid email or password");
  }
  if (user.role !== role) throw badRequest(`No ${role} account with this email`);
  sendJson(res, 200, {
    status: "success",
    statusCode: "200",
    message: "Login successful",
    data: sessionRecord(user, store.issueTokens(user)),
  });
}

/**
 * Sign-up's own refusals carry FAILED in capitals. Faults found by the body reader or by roleOf
 * are thrown without this envelope.
 */
function signUpRefusal(message: string): HttpError {
  return new HttpError(400, message, { status: "FAILED", statusCode: "400", message });
}

async function signUp({ req, res, store }: RouteContext): Promise<void> {
  const body = await readJsonFields(req, {
    email: "string",
    name: "string",
    password: "string",
    user_type: "string",
    auth_token: "string",
    auth_provider: "string",
  });
  const role = roleOf(body.user_type);
  // Trimmed before the checks, because the pattern refuses white space and a name of blanks must
  // count as empty. The trimmed values are the ones stored; the password is kept as typed.
  const email = body.email.trim();
  const name = body.name.trim();
  if (!EMAIL_PATTERN.test(email)) throw signUpRefusal("Enter a valid email address");
  if (name === "") throw signUpRefusal("Name is required");
  if (body.password.length < MIN_PASSWORD_LENGTH) {
    throw signUpRefusal(`Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  // Hashed before the check, so nothing waits between the check and the push.
  const passwordHash = await hashPassword(body.password);
  if (store.findUserByEmail(email) !== undefined) {
    throw signUpRefusal("An account with this email already exists");
  }
  const id = store.newUserId();
  const now = isoNow();
  store.users.push({
    id,
    name,
    email,
    passwordHash,
    placeholders: newPlaceholders(),
    role,
    profile: {
      // One profile per account, under the account's own id as in the seed.
      id,
      code: codeOf(role === "student" ? "ST" : "IN", id),
      bio: "",
      education: "",
      interests: "",
      name,
      avatar: "",
      createdAt: now,
      updatedAt: now,
    },
  });
  sendJson(res, 201, {
    status: "SUCCESS",
    statusCode: "201",
    message: "Account created successfully",
    data: { user: { email, name, userType: role } },
  });
}

async function savePushToken({ req, res, store }: RouteContext): Promise<void> {
  const user = requireUser(req);
  const form = await readFormFields(req, ["fcm_token"]);
  if (form.fcm_token.trim() === "") throw badRequest('Key "fcm_token" must not be empty');
  // A user can hold several tokens, and saving the same one twice changes nothing because they
  // form a set. A first token creates the set, which is why it is written back below.
  const tokens = store.pushTokens.get(user.id) ?? new Set<string>();
  tokens.add(form.fcm_token);
  store.pushTokens.set(user.id, tokens);
  sendJson(res, 200, { status: "success", statusCode: "200", message: "Token saved" });
}

// The password-reset replies carry "status_code" as an integer and answer
// HTTP 200 even when they refuse; the status code says the outcome.
function resetReply(status: "success" | "failed", statusCode: number, message: string) {
  return { status, status_code: statusCode, message, data: {} };
}

function requireEmailMedium(medium: string): void {
  if (medium !== "email") throw badRequest('Key "medium" must be "email"');
}

async function requestResetCode({ req, res, store }: RouteContext, quiet: boolean) {
  const body = await readJsonFields(req, { email: "string", medium: "string" });
  requireEmailMedium(body.medium);
  const user = store.findUserByEmail(body.email.trim());
  if (user === undefined) {
    sendJson(res, 200, resetReply("failed", 404, "No account with this email"));
    return;
  }
  // Draws from 0 to 999999 and pads to six digits, so 42 becomes 000042. The code stays a string,
  // as a number would lose the leading zeros.
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  // Replaces an earlier code for the same user, so only the latest one works, and its count of
  // wrong guesses starts at 0.
  store.resetCodes.set(user.email.toLowerCase(), { code, failedAttempts: 0 });
  store.outbox.push({ email: user.email, code });
  // The console stands in for the e-mail that would carry the code.
  if (!quiet) console.info(`Password reset code for ${user.email}: ${code}`);
  sendJson(res, 200, resetReply("success", 200, "OTP sent to your email"));
}

async function verifyResetCode({ req, res, store }: RouteContext): Promise<void> {
  const body = await readJsonFields(req, {
    email: "string",
    otp: "string",
    password: "string",
    medium: "string",
  });
  requireEmailMedium(body.medium);
  // Comes before the code is looked at, so a password that is too short neither counts as a guess
  // nor uses up the code.
  if (body.password.length < MIN_PASSWORD_LENGTH) {
    const message = `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
    sendJson(res, 200, resetReply("failed", 400, message));
    return;
  }
  const user = store.findUserByEmail(body.email.trim());
  const key = user?.email.toLowerCase() ?? "";
  const pending = store.resetCodes.get(key);
  if (user === undefined || pending === undefined || pending.code !== body.otp.trim()) {
    // Counts a wrong guess only while a code is pending. Guesses one to four leave it in place;
    // the fifth brings the count to 5 and deletes it.
    if (pending !== undefined && ++pending.failedAttempts >= MAX_CODE_ATTEMPTS) {
      store.resetCodes.delete(key);
    }
    sendJson(res, 200, resetReply("failed", 400, "Invalid OTP"));
    return;
  }
  // Deleted before the await below, so a second request with the same code that arrives during the
  // hashing finds nothing pending.
  store.resetCodes.delete(key);
  user.passwordHash = await hashPassword(body.password);
  sendJson(res, 200, resetReply("success", 200, "Password changed successfully"));
}

export function registerUserRoutes(router: Router, options: { quiet: boolean }): void {
  // Only the route that requests a code needs the quiet option, so it is wrapped in a closure
  // while the other handlers are passed as they are.
  router
    .post("/user/signin/", signIn)
    .post("/user/signup/", signUp)
    .post("/user/fcm_token/", savePushToken)
    .post("/user/forget-password-otp/", (context) => requestResetCode(context, options.quiet))
    .post("/user/verify-otp/", verifyResetCode);
}
