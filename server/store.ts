import { randomBytes } from "node:crypto";
import type { IncomingMessage } from "node:http";

import { HttpError } from "./http";
import type { AccountPlaceholders } from "./passwords";

export type Role = "student" | "instructor";

interface Profile {
  id: number;
  code: string;
  bio: string;
  education: string;
  interests: string;
  name: string;
  // Relative to the site origin, without a leading "/"; "" when there is none.
  avatar: string;
  createdAt: string;
  updatedAt: string;
}

export interface User {
  id: number;
  name: string;
  email: string;
  // Never the password itself (see passwords.ts).
  passwordHash: string;
  // What the account's row shows in place of its secrets.
  placeholders: AccountPlaceholders;
  role: Role;
  profile: Profile;
}

export interface Subject {
  id: number;
  name: string;
}

export interface CourseSchedule {
  id: number;
  fromDate: string;
  toDate: string;
  fromTime: string;
  toTime: string;
  status: string;
}

export interface CourseTopic {
  id: number;
  topic: string;
  subTopics: { id: number; subTopic: string }[];
}

export interface Course {
  id: number;
  code: string;
  instructorId: number;
  subjectId: number;
  name: string;
  description: string;
  type: "Student" | "Group";
  groupSize: number;
  // Whole minutes as decimal text, as the backend keeps it.
  duration: string;
  meetingLink: string;
  isFeatured: boolean;
  status: string;
  rating: number;
  priceId: number;
  price: string;
  schedule: CourseSchedule[];
  curriculum: CourseTopic[];
  // Users who put the course on their wish list.
  lovedBy: number[];
  createdAt: string;
  updatedAt: string;
}

export interface Subscription {
  id: number;
  courseId: number;
  studentId: number;
  status: string;
  paymentStatus: string;
  transactionId: string;
  transactionData: string;
  subscribeDate: string;
  createdAt: string;
  updatedAt: string;
}

// A file attached to a help request; the path is relative to the site origin.
export interface Attachment {
  id: number;
  code: string;
  path: string;
  createdAt: string;
  updatedAt: string;
}

// A student's request for help with a piece of work, which instructors bid on.
export interface HelpRequest {
  id: number;
  code: string;
  studentId: number;
  subjectId: number;
  title: string;
  description: string;
  dueDate: string;
  extraNote: string | null;
  // "Active" while open for bids, "Accepted" once a bid is bought,
  // "Completed" once the work is delivered.
  status: string;
  documents: Attachment[];
  videos: Attachment[];
  createdAt: string;
  updatedAt: string;
}

export interface Bid {
  id: number;
  code: string;
  helpRequestId: number;
  instructorId: number;
  cost: number;
  extraNote: string | null;
  // "Active" (offered), "Accepted" (bought), "Completed" (work delivered).
  status: string;
  transactionId: string | null;
  transactionData: string | null;
  createdAt: string;
  updatedAt: string;
}

// The finished work an instructor uploaded for a help request.
export interface DeliveredWork {
  id: number;
  code: string;
  helpRequestId: number;
  instructorId: number;
  status: string;
  description: string;
  document: string;
  submissionDate: string;
  createdAt: string;
  updatedAt: string;
}

// Homework an instructor posted for a course. "Active" while open; a
// student who has submitted sees it as "Completed".
export interface Homework {
  id: number;
  code: string;
  courseId: number;
  title: string;
  description: string;
  // Relative to the site origin; "" when nothing is attached.
  document: string;
  // The due date, as ISO-8601 text.
  submissionDate: string;
  status: string;
  createdAt: string;
  updatedAt: string;
}

// A student's submitted answer to a homework.
export interface HomeworkSubmission {
  id: number;
  code: string;
  homeworkId: number;
  studentId: number;
  description: string;
  document: string;
  status: string;
  createdAt: string;
  updatedAt: string;
}

// A file received in a multipart upload, served under its media path.
export interface StoredUpload {
  fileName: string;
  data: Buffer;
}

// A conversation between two users, and its messages oldest first.
export interface StoredMessage {
  id: number;
  text: string;
  timestamp: string;
  senderId: number;
}

export interface Conversation {
  id: number;
  initiatorId: number;
  receiverId: number;
  messages: StoredMessage[];
}

export interface SeedData {
  users: User[];
  conversations: Conversation[];
  subjects: Subject[];
  courses: Course[];
  subscriptions: Subscription[];
  helpRequests: HelpRequest[];
  bids: Bid[];
  deliveredWork: DeliveredWork[];
  homework: Homework[];
  homeworkSubmissions: HomeworkSubmission[];
}

export interface ResetCode {
  code: string;
  failedAttempts: number;
}

export interface OutboxEntry {
  email: string;
  code: string;
}

export class Store {
  users: User[] = [];
  subjects: Subject[] = [];
  courses: Course[] = [];
  subscriptions: Subscription[] = [];
  helpRequests: HelpRequest[] = [];
  bids: Bid[] = [];
  deliveredWork: DeliveredWork[] = [];
  homework: Homework[] = [];
  homeworkSubmissions: HomeworkSubmission[] = [];
  conversations: Conversation[] = [];
  // Uploaded files by media path ("media/uploads/1/report.pdf").
  readonly uploads = new Map<string, StoredUpload>();
  // Issued tokens, each mapped to its user's id.
  readonly accessTokens = new Map<string, number>();
  readonly refreshTokens = new Map<string, number>();
  readonly pushTokens = new Map<number, Set<string>>();
  // Pending password-reset codes by lower-cased e-mail.
  readonly resetCodes = new Map<string, ResetCode>();
  readonly outbox: OutboxEntry[] = [];
  private highestUserId = 0;

  constructor(private readonly seed: () => SeedData) {
    this.reset();
  }

  reset(): void {
    const data = this.seed();
    this.users = data.users;
    this.subjects = data.subjects;
    this.courses = data.courses;
    this.subscriptions = data.subscriptions;
    this.helpRequests = data.helpRequests;
    this.bids = data.bids;
    this.deliveredWork = data.deliveredWork;
    this.homework = data.homework;
    this.homeworkSubmissions = data.homeworkSubmissions;
    this.conversations = data.conversations;
    this.uploads.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.pushTokens.clear();
    this.resetCodes.clear();
    this.outbox.length = 0;
    this.highestUserId = 0;
  }

  findUserByEmail(email: string): User | undefined {
    const wanted = email.toLowerCase();
    return this.users.find((user) => user.email.toLowerCase() === wanted);
  }

  userById(id: number): User | undefined {
    return this.users.find((user) => user.id === id);
  }

  issueTokens(user: User): { access: string; refresh: string } {
    const access = randomBytes(32).toString("base64url");
    const refresh = randomBytes(32).toString("base64url");
    this.accessTokens.set(access, user.id);
    this.refreshTokens.set(refresh, user.id);
    return { access, refresh };
  }

  userForAccessToken(token: string): User | undefined {
    const id = this.accessTokens.get(token);
    return id === undefined ? undefined : this.userById(id);
  }

  // Ids are never given twice, so nothing kept under a removed account's id
  // (push tokens, requests, bids) reaches a later account.
  newUserId(): number {
    this.highestUserId = Math.max(this.highestUserId, nextId(this.users) - 1) + 1;
    return this.highestUserId;
  }

  // The account and every way into it: tokens, push tokens, a pending reset code.
  removeUser(user: User): void {
    this.users = this.users.filter((other) => other.id !== user.id);
    for (const tokens of [this.accessTokens, this.refreshTokens]) {
      for (const [token, id] of tokens) if (id === user.id) tokens.delete(token);
    }
    this.pushTokens.delete(user.id);
    this.resetCodes.delete(user.email.toLowerCase());
  }
}

export function nextId(rows: readonly { id: number }[]): number {
  return rows.reduce((highest, row) => Math.max(highest, row.id), 0) + 1;
}

// A row's code at the backend: a prefix and the id in five digits ("BD-00004").
export function codeOf(prefix: string, id: number): string {
  return `${prefix}-${String(id).padStart(5, "0")}`;
}

export function isoNow(): string {
  return new Date().toISOString();
}

// The stand-in hands each request its store here, so handlers of any API
// family can resolve the caller from the request alone.
const storesByRequest = new WeakMap<IncomingMessage, Store>();

export function attachStore(req: IncomingMessage, store: Store): void {
  storesByRequest.set(req, store);
}

function storeOf(req: IncomingMessage): Store {
  const store = storesByRequest.get(req);
  if (store === undefined) throw new Error("request has no store attached");
  return store;
}

export function requireUser(req: IncomingMessage): User {
  const header = req.headers.authorization;
  if (header === undefined || header === "") {
    throw new HttpError(401, "Authentication credentials were not provided");
  }
  const match = /^Bearer (\S+)$/.exec(header);
  const user = match?.[1] === undefined ? undefined : storeOf(req).userForAccessToken(match[1]);
  if (user === undefined) throw new HttpError(401, "Invalid or expired token");
  return user;
}

// The caller, who must be signed in with the given role (403 otherwise).
export function requireRole(req: IncomingMessage, role: Role): User {
  const user = requireUser(req);
  if (user.role !== role) throw new HttpError(403, `This needs a ${role} account`);
  return user;
}
