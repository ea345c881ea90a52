/*
 * Builds the data a store starts from and goes back to on a reset: the accounts, a conversation,
 * the subjects, the courses and a subscription, joined with the rows of the two helper seeds.
 * createSeed puts the parts together from builders that make new objects on each call, while the
 * password hashes and placeholders live in a module-level map that outlasts those calls. The
 * account rows have two readers: seedUsers adds secrets to them for the store, and demoAccounts
 * picks out what is needed to sign in. Rows refer to one another by number, so an id changed in
 * one builder must be changed wherever another row names it.
 */
import { type AccountPlaceholders, hashPasswordSync, newPlaceholders } from "./passwords";
import { createCatalogueSeed } from "./seed_catalogue";
import { createCourseWorkSeed } from "./seed_courses";
import { INSTRUCTOR_ID, STUDENT_ID } from "./seed_ids";
import type { Course, SeedData, User } from "./store";

/**
 * Both accounts share this password. secretsOf hashes it and demoAccounts hands it out as plain
 * text, so the two agree because they read the same constant.
 */
export const DEMO_PASSWORD = "demo-pass-123";

/**
 * The helper seeds take these ids from seed_ids directly. Importing them from here would make a
 * cycle, since this module imports both helpers.
 */
export { INSTRUCTOR_ID, STUDENT_ID };

/**
 * Fixed instants instead of the current time, so profiles and courses carry the same dates in
 * every run.
 */
const CREATED = "2024-01-15T09:30:00.000Z";
const UPDATED = "2024-02-01T12:00:00.000Z";

/**
 * An account before its secrets are added, which lets demoAccounts read the rows without any
 * hashing.
 */
type SeedUser = Omit<User, "passwordHash" | "placeholders">;

// Hashing is slow by design, so each seeded account's hash and placeholders
// are made once a run and every reset reuses them.
const seededSecrets = new Map<
  number,
  { passwordHash: string; placeholders: AccountPlaceholders }
>();

/**
 * The first call for an id does the slow work and stores the result; later calls find it in the
 * map. The placeholders are copied on the way out, so a store that sets a field on its copy leaves
 * the kept object as it was. The hash is a string and needs no copy.
 */
function secretsOf(id: number) {
  let secrets = seededSecrets.get(id);
  if (secrets === undefined) {
    secrets = { passwordHash: hashPasswordSync(DEMO_PASSWORD), placeholders: newPlaceholders() };
    seededSecrets.set(id, secrets);
  }
  return { passwordHash: secrets.passwordHash, placeholders: { ...secrets.placeholders } };
}

/**
 * Turns each account row into a full User by spreading its secrets over it, looked up by account
 * id.
 */
function seedUsers(): User[] {
  return seedAccounts().map((account) => ({ ...account, ...secretsOf(account.id) }));
}

/**
 * Makes new row and profile objects on each call, so callers may change what they get. The display
 * name stands both on the account and in its profile, so a rename has to touch both.
 */
function seedAccounts(): SeedUser[] {
  return [
    {
      id: STUDENT_ID,
      name: "Sam Student",
      email: "student@example.com",
      role: "student",
      profile: {
        id: 1,
        code: "ST-00001",
        bio: "Second-year student who likes numbers and late-night physics.",
        education: "BSc Physics (in progress)",
        interests: "Mathematics, Physics",
        name: "Sam Student",
        avatar: "media/avatars/sam_student.svg",
        createdAt: CREATED,
        updatedAt: UPDATED,
      },
    },
    {
      id: INSTRUCTOR_ID,
      name: "Ines Instructor",
      email: "instructor@example.com",
      role: "instructor",
      profile: {
        id: 2,
        code: "IN-00002",
        bio: "Teaches algebra and mechanics, one worked example at a time.",
        education: "MSc Applied Mathematics",
        interests: "Algebra, Mechanics, Teaching",
        name: "Ines Instructor",
        avatar: "media/avatars/ines_instructor.svg",
        createdAt: CREATED,
        updatedAt: UPDATED,
      },
    },
  ];
}

/**
 * Ids of nested rows run on across courses instead of starting again: the second course begins at
 * schedule 2, topic 3 and subtopic 4. Each duration matches its schedule, as "45" does with 10:00
 * to 10:45. The schedule times have no zone suffix, so Date would read them as local time, unlike
 * CREATED and UPDATED.
 */
function seedCourses(): Course[] {
  return [
    {
      id: 1,
      code: "CS-00001",
      instructorId: INSTRUCTOR_ID,
      subjectId: 1,
      name: "Algebra Foundations",
      description: "Equations, functions and graphs, from first principles to exam practice.",
      type: "Group",
      groupSize: 10,
      duration: "60",
      meetingLink: "https://meet.example.com/algebra-foundations",
      isFeatured: true,
      status: "active",
      rating: 4.5,
      priceId: 1,
      price: "49",
      schedule: [
        {
          id: 1,
          fromDate: "2030-03-01",
          toDate: "2030-04-30",
          fromTime: "2030-03-01T17:00:00.000",
          toTime: "2030-03-01T18:00:00.000",
          status: "active",
        },
      ],
      curriculum: [
        {
          id: 1,
          topic: "Linear equations",
          subTopics: [
            { id: 1, subTopic: "One unknown" },
            { id: 2, subTopic: "Systems of two equations" },
          ],
        },
        { id: 2, topic: "Functions", subTopics: [{ id: 3, subTopic: "Graphs and slopes" }] },
      ],
      lovedBy: [STUDENT_ID],
      createdAt: CREATED,
      updatedAt: UPDATED,
    },
    {
      id: 2,
      code: "CS-00002",
      instructorId: INSTRUCTOR_ID,
      subjectId: 2,
      name: "Mechanics in Motion",
      description: "Forces, energy and momentum with one worked problem each lesson.",
      type: "Student",
      groupSize: 1,
      duration: "45",
      meetingLink: "https://meet.example.com/mechanics-in-motion",
      isFeatured: true,
      status: "active",
      rating: 4,
      priceId: 2,
      price: "35",
      schedule: [
        {
          id: 2,
          fromDate: "2030-05-06",
          toDate: "2030-06-28",
          fromTime: "2030-05-06T10:00:00.000",
          toTime: "2030-05-06T10:45:00.000",
          status: "active",
        },
      ],
      curriculum: [
        {
          id: 3,
          topic: "Newton's laws",
          subTopics: [
            { id: 4, subTopic: "Free-body diagrams" },
            { id: 5, subTopic: "Friction" },
          ],
        },
      ],
      lovedBy: [],
      createdAt: CREATED,
      updatedAt: UPDATED,
    },
  ];
}

// A fresh copy every call, so a reset never shares objects with a used store.
export function createSeed(): SeedData {
  // The helper seeds are spread in last and would replace a property of the same name, so their
  // keys must stay distinct from those set here.
  return {
    users: seedUsers(),
    conversations: [
      {
        id: 1,
        initiatorId: STUDENT_ID,
        receiverId: INSTRUCTOR_ID,
        messages: [
          {
            id: 1,
            text: "Hello! Could we go over last week's equations?",
            timestamp: "2024-02-05T16:00:00.000Z",
            senderId: STUDENT_ID,
          },
          {
            id: 2,
            text: "Of course, bring your notes on Thursday.",
            timestamp: "2024-02-05T16:20:00.000Z",
            senderId: INSTRUCTOR_ID,
          },
        ],
      },
    ],
    subjects: [
      { id: 1, name: "Mathematics" },
      { id: 2, name: "Physics" },
      { id: 3, name: "Computer Science" },
      { id: 4, name: "English" },
    ],
    courses: seedCourses(),
    subscriptions: [
      {
        id: 1,
        courseId: 1,
        studentId: STUDENT_ID,
        status: "active",
        paymentStatus: "completed",
        transactionId: "PAYID-SEED0001",
        transactionData: "{}",
        subscribeDate: "2024-02-02T10:00:00.000Z",
        createdAt: "2024-02-02T10:00:00.000Z",
        updatedAt: "2024-02-02T10:00:00.000Z",
      },
    ],
    ...createCatalogueSeed(),
    ...createCourseWorkSeed(),
  };
}

/**
 * What someone needs to sign in as a seeded account, with the password in plain text.
 */
export interface DemoAccount {
  role: string;
  name: string;
  email: string;
  password: string;
}

/**
 * Reads seedAccounts and not seedUsers, so it costs no hashing and returns no hash. The values
 * come from the seed, so an email or password changed later in a running store does not show here.
 */
export function demoAccounts(): DemoAccount[] {
  return seedAccounts().map(({ role, name, email }) => ({
    role,
    name,
    email,
    password: DEMO_PASSWORD,
  }));
}
