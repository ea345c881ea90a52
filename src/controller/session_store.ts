import { LoginDataModel } from "../model/login/login_data_model";
import { keyValueStore } from "../platform/key_value_store/key_value_store";

/** The keys of the signed-in session in the device's preferences. */
export const SessionKeys = {
  loginType: "loginType",
  studentUser: "student_user",
  instructorUser: "instructor_user",
  studentAvatar: "student_avatar",
  instructorAvatar: "instructor_avatar",
} as const;

export const Roles = { student: "student", instructor: "instructor" } as const;
export type Role = (typeof Roles)[keyof typeof Roles];

export function isRole(value: string | undefined): value is Role {
  return value === Roles.student || value === Roles.instructor;
}

export interface RoleKeys {
  readonly user: string;
  readonly avatar: string;
}

/** Exactly "student" picks the student keys; every other role the instructor's. */
export function keysForRole(role: string | undefined): RoleKeys {
  return role === Roles.student
    ? { user: SessionKeys.studentUser, avatar: SessionKeys.studentAvatar }
    : { user: SessionKeys.instructorUser, avatar: SessionKeys.instructorAvatar };
}

export class NoRoleStoredError extends Error {
  override readonly name = "NoRoleStoredError";
  constructor() {
    super("No role is stored");
  }
}

// The user record read last, with the text it was read from. A record is
// a value: the same text read again gives the same record, so the many
// readers of one stored session (every tile of a list) decode it once.
let lastUserRead: { readonly text: string; readonly record: LoginDataModel } | undefined;

/**
 * Typed access to the session keys. Every call opens the store afresh and
 * reads what it holds then. Texts (the role, avatar paths) are stored and
 * read back as they are, the user record as its JSON text.
 */
export const SessionStore = {
  async readText(key: string): Promise<string | undefined> {
    return (await keyValueStore()).get(key);
  },

  async writeText(key: string, value: string): Promise<void> {
    await (await keyValueStore()).set(key, value);
  },

  async containsKey(key: string): Promise<boolean> {
    return (await keyValueStore()).containsKey(key);
  },

  async remove(...keys: readonly string[]): Promise<void> {
    const store = await keyValueStore();
    for (const key of keys) await store.remove(key);
  },

  async clear(): Promise<void> {
    await (await keyValueStore()).clear();
  },

  async readRole(): Promise<string | undefined> {
    return this.readText(SessionKeys.loginType);
  },

  /** The stored role, or NoRoleStoredError. */
  async requireRole(): Promise<string> {
    const role = await this.readRole();
    if (role === undefined) throw new NoRoleStoredError();
    return role;
  },

  /**
   * Reads a stored user record. Fails with the reading error when the stored
   * text no longer reads as a session record.
   */
  async readUser(key: string): Promise<LoginDataModel> {
    const text = await this.readText(key);
    if (text === undefined) return new LoginDataModel({});
    if (lastUserRead?.text === text) return lastUserRead.record;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // Text that is not JSON is handed over as text; reading it fails below.
      json = text;
    }
    const record = LoginDataModel.fromJson(json);
    lastUserRead = { text, record };
    return record;
  },

  async writeUser(key: string, record: LoginDataModel): Promise<void> {
    await this.writeText(key, JSON.stringify(record.toJson()));
  },
};
