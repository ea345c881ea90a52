import { MessageSet, StartConversions } from "../../../../model/conversions/start_conversions";
import { decodeJsonText, isJsonArray, isJsonObject, type JsonValue } from "../../../../model/json";
import { debugLog } from "../../../../utils/debug_log";
import { LONG_SLICE_BUDGET_MS, TaskSlices } from "../../../../utils/task_slices";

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
// anything else malformed fails it. The messages are read in slices (time
// slicing): a long conversation would otherwise hold the main thread for
// the whole read.
async function readConversationJson(json: JsonValue): Promise<StartConversions> {
  if (!isJsonObject(json)) return StartConversions.fromJson(json);
  const rows = json.message_set;
  const head = StartConversions.fromJson({
    ...json,
    // Read one by one below.
    message_set: isJsonArray(rows) ? [] : (rows ?? null),
  });
  const messages: MessageSet[] = [];
  if (isJsonArray(rows)) {
    const slices = new TaskSlices(LONG_SLICE_BUDGET_MS);
    for (const row of rows) {
      if (slices.due) await slices.next();
      const message = readMessage(row);
      if (message !== undefined) messages.push(message);
    }
  }
  return new StartConversions({
    id: head.id,
    initiator: head.initiator,
    receiver: head.receiver,
    message_set: messages,
  });
}

/**
 * Reads the replies of one conversation. A reply whose text, without what
 * is not kept (the secrets), is the text read before gives the conversation
 * read then, so a poll that brings nothing new changes nothing and nothing
 * is drawn again.
 */
export class ConversationReader {
  private lastText: string | undefined = undefined;
  private lastRoom: StartConversions | undefined = undefined;

  async read(body: string): Promise<StartConversions> {
    const json = withoutParticipantSecrets(decodeJsonText(body));
    // Written without the secrets, so what is kept for comparing holds none.
    const text = JSON.stringify(json);
    if (text === this.lastText && this.lastRoom !== undefined) return this.lastRoom;
    const room = await readConversationJson(json);
    this.lastText = text;
    this.lastRoom = room;
    return room;
  }
}
