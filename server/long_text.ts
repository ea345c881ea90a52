import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

import { sendJson } from "./http";
import type { Router } from "./router";
import type { Store } from "./store";

// Text as people write it, made only on request (never by default):
// POST /__stand-in/long-text gives every seeded title, description, name,
// note, address and message a long word without a break, a web address or
// both, and every seeded PDF a long file name. The demo accounts keep
// their passwords and take the e-mail addresses below. A reset drops it all.

export const LONG_TEXT_EMAILS = {
  student: "sam.student.who.writes.from.a.rather.long.address@long-mail.example.com",
  instructor: "ines.instructor.who.writes.from.a.rather.long.address@long-mail.example.com",
} as const;

const MEDIA_DIR = fileURLToPath(new URL("./media/", import.meta.url));
const LONG_WORD_LENGTH = 90;

/** The text without its spaces, repeated into one word of at least 90 letters. */
export function unbroken(text: string): string {
  const word = text.replace(/\W+/g, "") || "Unbroken";
  return word.repeat(Math.ceil(LONG_WORD_LENGTH / word.length));
}

function webAddress(text: string): string {
  return `https://www.example.com/${unbroken(text).toLowerCase()}?from=${unbroken(text).length}`;
}

// A title: one long word. A description: the text, a long word and an address.
const title = (text: string) => unbroken(text);
const prose = (text: string) => `${unbroken(text)} ${text} ${webAddress(text)}`;
const note = (text: string | null) => (text === null ? null : prose(text));

// A seeded PDF kept again under a long file name, as an upload.
function longDocument(store: Store, path: string): string {
  if (!path.startsWith("media/") || !path.endsWith(".pdf")) return path;
  const name = path.slice(path.lastIndexOf("/") + 1, -".pdf".length);
  const longPath = `media/uploads/long/${unbroken(name)}.pdf`;
  if (!store.uploads.has(longPath)) {
    const data = readFileSync(`${MEDIA_DIR}${path.slice("media/".length)}`);
    store.uploads.set(longPath, { fileName: `${unbroken(name)}.pdf`, data });
  }
  return longPath;
}

// The user lists of stores already lengthened; a reset makes a new list.
const lengthened = new WeakSet<object>();

/** Lengthens the store's texts once; asking again leaves them as they are. */
function lengthenTexts(store: Store): void {
  if (lengthened.has(store.users)) return;
  lengthened.add(store.users);
  for (const user of store.users) {
    const name = unbroken(user.name);
    user.name = name;
    user.email = user.role === "student" ? LONG_TEXT_EMAILS.student : LONG_TEXT_EMAILS.instructor;
    Object.assign(user.profile, {
      name,
      bio: prose(user.profile.bio),
      education: prose(user.profile.education),
      interests: unbroken(user.profile.interests),
    });
  }
  for (const subject of store.subjects) subject.name = title(subject.name);
  for (const course of store.courses) {
    course.name = title(course.name);
    course.description = prose(course.description);
    course.meetingLink = webAddress(course.meetingLink);
    for (const topic of course.curriculum) {
      topic.topic = title(topic.topic);
      for (const sub of topic.subTopics) sub.subTopic = title(sub.subTopic);
    }
  }
  for (const request of store.helpRequests) {
    request.title = title(request.title);
    request.description = prose(request.description);
    request.extraNote = note(request.extraNote);
    for (const document of request.documents) document.path = longDocument(store, document.path);
  }
  for (const bid of store.bids) bid.extraNote = note(bid.extraNote);
  for (const work of store.deliveredWork) {
    work.description = prose(work.description);
    work.document = longDocument(store, work.document);
  }
  for (const homework of store.homework) {
    homework.title = title(homework.title);
    homework.description = prose(homework.description);
    homework.document = longDocument(store, homework.document);
  }
  for (const submission of store.homeworkSubmissions) {
    submission.description = prose(submission.description);
    submission.document = longDocument(store, submission.document);
  }
  for (const conversation of store.conversations) {
    for (const message of conversation.messages) message.text = prose(message.text);
  }
}

export function registerLongTextRoutes(control: Router, store: Store): void {
  control.post("/long-text", ({ res }) => {
    lengthenTexts(store);
    sendJson(res, 200, { status: "success", statusCode: "200", message: "Long texts made" });
  });
}
