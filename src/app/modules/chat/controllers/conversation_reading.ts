import { MessageSet, StartConversions } from "../../../../model/conversions/start_conversions";
import { decodeJsonText, isJsonArray, isJsonObject, type JsonValue } from "../../../../model/json";
import { FormatError } from "../../../../model/json_errors";
import { samePrint } from "../../../../services/network/reply_fingerprint";
import { debugLog } from "../../../../utils/debug_log";

// The conversation reply carries each participant's whole account row. The
// password and tokens are dropped before the row is read, so nothing past
// this point holds them.
const PARTICIPANT_SECRETS = ["password", "remember_token", "auth_token"] as const;

function withoutSecrets(participant: JsonValue | undefined): JsonValue | undefined {
  if (!isJsonObject(participant)) return participant;
  const kept = { ...participant };
  for (const key of PARTICIPANT_SECRETS) if (key in kept) kept[key] = null;
  return kept;
}

// A message the list can show: readable, with its sender and time.
function readMessage(json: JsonValue): MessageSet | undefined {
  try {
    const message = MessageSet.fromJson(json);
    if (message.sender !== undefined && message.timestamp !== undefined) return message;
    debugLog("Message without sender or time skipped");
  } catch (error) {
    debugLog("Unreadable message skipped:", error instanceof Error ? error.name : error);
  }
  return undefined;
}

// The reply with the participants' secrets replaced by null.
function withoutParticipantSecrets(json: JsonValue): JsonValue {
  if (!isJsonObject(json)) return json;
  return {
    ...json,
    initiator: withoutSecrets(json.initiator) ?? null,
    receiver: withoutSecrets(json.receiver) ?? null,
  };
}

// A malformed message is skipped rather than failing the whole reply;
// anything else malformed fails it.
function readConversationJson(json: JsonValue): StartConversions {
  if (!isJsonObject(json)) return StartConversions.fromJson(json);
  const rows = json.message_set;
  const head = StartConversions.fromJson({
    ...json,
    // Read one by one below.
    message_set: isJsonArray(rows) ? [] : (rows ?? null),
  });
  const messages = isJsonArray(rows)
    ? rows.map(readMessage).filter((message) => message !== undefined)
    : [];
  return new StartConversions({
    id: head.id,
    initiator: head.initiator,
    receiver: head.receiver,
    message_set: messages,
  });
}

/** A reply with its fingerprint; one that matched the reply last read comes without its text. */
export interface PrintedReply {
  readonly print: Uint8Array | undefined;
  readonly text: string | undefined;
}

/**
 * Reads the replies of one conversation. A reply equal to the one before
 * gives the conversation read then, so a poll that brings nothing new costs
 * little and changes nothing: the same bytes are known by their
 * fingerprint, unread; a text that differs only in what is not kept (the
 * secrets) is known once read.
 */
export class ConversationReader {
  private lastPrint: Uint8Array | undefined = undefined;
  private lastText: string | undefined = undefined;
  private lastRoom: StartConversions | undefined = undefined;

  /** The fingerprint of the reply last read, which a reply with the same one need not bring. */
  get knownPrint(): Uint8Array | undefined {
    return this.lastRoom === undefined ? undefined : this.lastPrint;
  }

  read(reply: PrintedReply): StartConversions {
    if (this.lastRoom !== undefined && samePrint(reply.print, this.lastPrint)) return this.lastRoom;
    if (reply.text === undefined) throw new FormatError("A reply came without its text");
    const room = this.readText(reply.text);
    this.lastPrint = reply.print;
    return room;
  }

  private readText(body: string): StartConversions {
    const json = withoutParticipantSecrets(decodeJsonText(body));
    // Written without the secrets, so what is kept for comparing holds none.
    const text = JSON.stringify(json);
    if (text === this.lastText && this.lastRoom !== undefined) return this.lastRoom;
    const room = readConversationJson(json);
    this.lastText = text;
    this.lastRoom = room;
    return room;
  }
}
