/*
 * Serves two POST routes through which a pair of users find or open their conversation and add
 * text messages to it. Both handlers identify the caller first, check the body next and change
 * store.conversations last, so a request refused by those checks leaves the store as it was.
 * Refusals are thrown as errors instead of being written to the response here. Messages are
 * appended to their conversation, and the row builders turn stored records into the reply's own
 * key names.
 */
import { badRequest, HttpError, readJsonFields, readMultipartFields, sendJson } from "../http";
import type { RouteContext, Router } from "../router";
import {
  codeOf,
  type Conversation,
  isoNow,
  nextId,
  requireUser,
  type Store,
  type StoredMessage,
  type User,
} from "../store";

// Text conversations between two users, under the site origin. A start
// request opens (or reopens) the conversation with the user named by e-mail
// and answers with all of it; the client polls it to see new messages.

const CONVERSATION_PATHS = {
  start: "/conversations/start/",
  messages: "/conversations/messages/",
} as const;

// The backend sends each participant's whole account row, the stored
// password hash and tokens included. The stand-in sends random values of the
// same shape in their place, which tell nothing about the password.
function participantRow(user: User) {
  // These values are read from the user row, not made for each reply, so a polling client gets the
  // same ones as long as the row keeps them.
  const { placeholders } = user;
  return {
    id: user.id,
    code: user.profile.code || codeOf(user.role === "student" ? "ST" : "IN", user.id),
    email: user.email,
    name: user.name,
    password: placeholders.password,
    avatar: user.profile.avatar,
    remember_token: placeholders.rememberToken,
    login_mode: "email",
    status: "active",
    is_active: true,
    user_type: user.role.toUpperCase(),
    auth_provider: "email",
    auth_token: placeholders.authToken,
  };
}

/**
 * Used both for message_set and for the reply to a sent message, so the client can read the two
 * with one shape. The sender is a bare user id.
 */
function messageRow(message: StoredMessage) {
  return {
    id: message.id,
    text: message.text,
    attachment: null,
    timestamp: message.timestamp,
    sender: message.senderId,
  };
}

function conversationReply(store: Store, conversation: Conversation) {
  const initiator = store.userById(conversation.initiatorId);
  const receiver = store.userById(conversation.receiverId);
  // The reply needs both participants in full, so if either account is gone the request fails as a
  // whole instead of sending half a conversation.
  if (initiator === undefined || receiver === undefined) {
    throw new HttpError(404, "The other participant no longer exists");
  }
  // Mapping creates a new array, and reverse works in place on that one. Reversing
  // conversation.messages directly would flip the stored order at each poll.
  return {
    id: conversation.id,
    initiator: participantRow(initiator),
    receiver: participantRow(receiver),
    // Newest first, as the backend orders them.
    message_set: conversation.messages.map(messageRow).reverse(),
  };
}

/**
 * Matches a pair in either direction: a row opened by user 2 with user 5 is found for (2, 5) and
 * for (5, 2). Without the second half, the receiver's start would open a duplicate.
 */
const isBetween = (conversation: Conversation, one: number, other: number) =>
  (conversation.initiatorId === one && conversation.receiverId === other) ||
  (conversation.initiatorId === other && conversation.receiverId === one);

async function startConversation({ req, res, store }: RouteContext): Promise<void> {
  const caller = requireUser(req);
  const { username } = await readJsonFields(req, { username: "string" });
  const other = store.findUserByEmail(username);
  if (other === undefined) throw new HttpError(404, "No user has this e-mail address");
  // Without this check one user could be both initiator and receiver of a row.
  if (other.id === caller.id) throw badRequest("A conversation needs another user");
  const existing = store.conversations.find((row) => isBetween(row, caller.id, other.id));
  const conversation = existing ?? {
    id: nextId(store.conversations),
    initiatorId: caller.id,
    receiverId: other.id,
    messages: [],
  };
  // Nothing is awaited between the search above and this push, so two starts arriving together
  // cannot both miss the row and each add one.
  if (existing === undefined) store.conversations.push(conversation);
  sendJson(res, existing === undefined ? 201 : 200, conversationReply(store, conversation));
}

async function sendMessage({ req, res, store }: RouteContext): Promise<void> {
  const caller = requireUser(req);
  const { text } = await readMultipartFields(req, {
    text: ["text", "conversation_id"],
    files: [],
  });
  const id = text.conversation_id.trim();
  // Only digits pass, so a sign, a decimal point or "1e3" is refused instead of being converted.
  // The limit of 15 digits keeps Number exact, since 999999999999999 is below the largest exact
  // integer, 9007199254740991.
  if (!/^\d{1,15}$/.test(id)) throw badRequest('"conversation_id" must be a conversation id');
  const conversation = store.conversations.find((row) => row.id === Number(id));
  if (conversation === undefined) throw new HttpError(404, "No such conversation");
  if (conversation.initiatorId !== caller.id && conversation.receiverId !== caller.id) {
    throw new HttpError(403, "This conversation is not yours");
  }
  // Trimming serves the check only: two spaces are refused, but " Hi " is stored with its spaces.
  if (text.text.trim() === "") throw badRequest('"text" must not be empty');
  // The id is computed over the messages of all conversations, not just this one, so they share
  // one numbering.
  const message: StoredMessage = {
    id: nextId(store.conversations.flatMap((row) => row.messages)),
    text: text.text,
    timestamp: isoNow(),
    senderId: caller.id,
  };
  conversation.messages.push(message);
  sendJson(res, 201, {
    status: "SUCCESS",
    status_code: "201",
    message: "Message sent",
    data: messageRow(message),
  });
}

export function registerConversationRoutes(router: Router): void {
  router
    .post(CONVERSATION_PATHS.start, startConversation)
    .post(CONVERSATION_PATHS.messages, sendMessage);
}
