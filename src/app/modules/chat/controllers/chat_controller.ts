import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";

import { siteBaseUrl } from "../../../../config/settings";
import { currentAccessToken } from "../../../../controller/access_token";
import { DraftForms, DraftKeeper, FormDraft, textFields } from "../../../../controller/form_drafts";
import { sessionController } from "../../../../controller/globals";
import { mayHaveBeenSaved, outcomeUnknown } from "../../../../controller/unknown_outcome";
import { Controller } from "../../../../framework/controller";
import { type SendMessage, sendMessageFromJson } from "../../../../model/conversions/send_message";
import type { MessageSet, StartConversions } from "../../../../model/conversions/start_conversions";
import { LoginDataModel } from "../../../../model/login/login_data_model";
import {
  describeMultipart,
  httpFetch,
  parseRequestUrl,
  postMultipart,
} from "../../../../services/http_client";
import { readBodyText } from "../../../../services/network/body_decoding";
import { bearer, isSuccessStatus } from "../../../../services/static_requests";
import { debugLog } from "../../../../utils/debug_log";
import { LONG_SLICE_BUDGET_MS, TaskSlices } from "../../../../utils/task_slices";
import type { ChatUser, TextMessage } from "../../../../widget/chat/chat_types";
import { NoAccessTokenError } from "../../start_conversation/controllers/start_conversation_controller";
import { ConversationReader } from "./conversation_reading";
import { randomString } from "./random_string";

/** How often the open conversation is asked for again. */
export const CHAT_POLL_INTERVAL_MS = 10_000;

const CONVERSATION_START_PATH = "/conversations/start/";
const CONVERSATION_MESSAGES_PATH = "/conversations/messages/";

export const NOT_READY_MESSAGE = "The conversation is still loading. Please try again in a moment.";
export const NOT_OPEN_MESSAGE = "The conversation could not be opened. It is tried again shortly.";
export const SEND_FAILED_MESSAGE = "The message could not be sent. Please try again.";
export const USER_UNAVAILABLE_MESSAGE =
  "Your account details could not be read. Please sign in again.";
export const NOT_UP_TO_DATE_MESSAGE =
  "The conversation could not be refreshed and may not be up to date. It is tried again shortly.";

/** Polls failed in a row before the page says the conversation may be out of date. */
export const STALE_AFTER_FAILED_POLLS = 2;

export type SendOutcome =
  { readonly sent: true } | { readonly sent: false; readonly message: string };

const errorName = (error: unknown): unknown => (error instanceof Error ? error.name : error);

async function requiredAccessToken(): Promise<string> {
  const access = await currentAccessToken();
  if (!access) throw new NoAccessTokenError();
  return access;
}

// What makes two list entries the same message: a poll that brings the same
// entry again keeps the record already shown, so nothing is redrawn.
const messageKey = (serverId: number | undefined, author: ChatUser, at: number, text: string) =>
  [String(serverId), author.id, author.firstName, String(at), text].join("\u0000");

const sameUser = (a: ChatUser | undefined, b: ChatUser) =>
  a !== undefined && a.id === b.id && a.firstName === b.firstName;

/**
 * One conversation with a contact, known by e-mail: the signed-in user, the
 * conversation as the last start request gave it, its messages (newest
 * first) and sending. The list is polled while the page shows it.
 */
export class ChatController extends Controller {
  isLoading = false;
  room: StartConversions | undefined = undefined;
  // The signed-in user as the conversation view knows it; unset until read.
  user: ChatUser | undefined = undefined;
  userUnavailable = false;
  messages: readonly TextMessage[] = [];
  // The conversation messages are sent to: the last one a start request gave.
  roomId: string | undefined = undefined;
  // Whether the first start request has ended; later polls show no spinner.
  hasLoadedOnce = false;
  // Polls that ended without a conversation since the last one that brought it.
  failedPolls = 0;
  private logInDataValue: LoginDataModel = new LoginDataModel({});
  private knownMessages = new Map<string, TextMessage>();
  private readonly reader = new ConversationReader();
  private shownRoom: StartConversions | undefined = undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined = undefined;
  private pollCount = 0;
  private shownPoll = 0;
  // The last poll asked for before the latest confirmed send: its reply, and
  // those of the polls before it, may not hold the message sent.
  private lastPollBeforeSend = 0;
  private closed = false;
  // The input's text, kept as this contact's draft until it is sent.
  inputDraft = "";
  readonly inputDraftKeeper: DraftKeeper<{ text: string }>;

  constructor(
    readonly name?: string,
    readonly email?: string,
  ) {
    super();
    this.inputDraftKeeper = new DraftKeeper(
      new FormDraft(DraftForms.chat, (json) => textFields(json, ["text"]), email ?? ""),
      () => ({ text: this.inputDraft }),
      (draft) => {
        this.setInputDraft(draft.text);
      },
    );
    makeObservable<ChatController, "logInDataValue">(this, {
      isLoading: observable,
      room: observableRef,
      user: observableRef,
      userUnavailable: observable,
      messages: observableRef,
      roomId: observable,
      hasLoadedOnce: observable,
      failedPolls: observable,
      logInDataValue: observableRef,
      logInData: computed,
      showsSpinner: computed,
      openFailed: computed,
      notUpToDate: computed,
      setLoading: action,
      addMessage: action,
      inputDraft: observable,
      setInputDraft: action,
    });
  }

  override onInit(): void {
    void this.loadUser();
    void this.inputDraftKeeper.start();
  }

  override onClose(): void {
    this.closed = true;
    this.stopPolling();
    this.inputDraftKeeper.stop();
  }

  setInputDraft(text: string): void {
    this.inputDraft = text;
  }

  get logInData(): LoginDataModel {
    return this.logInDataValue;
  }

  /** The spinner stands in for the conversation only until it is first shown. */
  get showsSpinner(): boolean {
    if (this.userUnavailable) return false;
    return this.user === undefined || (this.email !== undefined && !this.hasLoadedOnce);
  }

  /** No start request has succeeded yet, though one has ended. */
  get openFailed(): boolean {
    return this.email !== undefined && this.hasLoadedOnce && this.roomId === undefined;
  }

  /** The conversation shown is an old one: the latest polls have all failed. */
  get notUpToDate(): boolean {
    return this.failedPolls >= STALE_AFTER_FAILED_POLLS && !this.openFailed;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Reads the signed-in user's name and e-mail from the stored session. */
  async loadUser(): Promise<void> {
    this.setLoading(true);
    try {
      const record = await sessionController().getSessionLoginData();
      const name = record.data?.user?.name;
      const email = record.data?.user?.email;
      runInAction(() => {
        this.logInDataValue = record;
        if (name === undefined || email === undefined) {
          debugLog("The stored session names no user");
          if (this.user === undefined) this.userUnavailable = true;
          return;
        }
        const user: ChatUser = { id: email, firstName: name };
        // The same user again keeps the shown record, so no message moves.
        if (!sameUser(this.user, user)) this.user = user;
        this.userUnavailable = false;
      });
    } catch (error) {
      debugLog("Own user not loaded:", errorName(error));
      runInAction(() => {
        if (this.user === undefined) this.userUnavailable = true;
      });
    } finally {
      this.setLoading(false);
    }
  }

  /** Polls now and then every interval, until the page closes. */
  startPolling(): void {
    if (this.pollTimer !== undefined || this.closed) return;
    this.handleLoadData();
    this.pollTimer = setInterval(() => {
      this.handleLoadData();
    }, CHAT_POLL_INTERVAL_MS);
  }

  stopPolling(): void {
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  /** One poll; without a contact there is nothing to ask for. */
  handleLoadData(): void {
    if (this.email === undefined) return;
    void this.loadData();
  }

  /**
   * Asks for the conversation. Polls do not wait for one another; a reply
   * that comes after the reply of a later poll is dropped, so the newest wins,
   * and so is the reply of a poll asked for before the latest confirmed send,
   * which would take the message just sent off the list.
   */
  async loadData(): Promise<void> {
    const email = this.email;
    if (email === undefined) return;
    this.pollCount += 1;
    const poll = this.pollCount;
    const current = () => poll >= this.shownPoll && poll > this.lastPollBeforeSend;
    let answered = false;
    await this.loadRoom(email.trim(), (room) => {
      answered = true;
      if (!current()) return;
      this.shownPoll = poll;
      return this.showRoom(room, current);
    });
    if (this.closed) return;
    runInAction(() => {
      this.failedPolls = answered ? 0 : this.failedPolls + 1;
    });
  }

  /** The start request: opens the conversation with `username` and reads it whole. */
  async loadRoom(
    username: string,
    onRoom: (room: StartConversions) => void | Promise<void>,
  ): Promise<void> {
    this.setLoading(true);
    try {
      const access = await requiredAccessToken();
      const body = JSON.stringify({ username });
      debugLog("Conversation with:", username);
      debugLog("Conversation request:", body);
      const response = await httpFetch(
        new Request(parseRequestUrl(`${siteBaseUrl}${CONVERSATION_START_PATH}`), {
          method: "POST",
          headers: { Authorization: bearer(access), "Content-Type": "application/json" },
          body,
        }),
      );
      if (!isSuccessStatus(response.status)) {
        debugLog("Conversation refused:", response.status, response.statusText);
        return;
      }
      const room = await this.reader.read(await readBodyText(response, "utf-8"));
      // A closed page is never drawn again.
      if (this.closed) return;
      runInAction(() => {
        this.room = room;
      });
      void this.loadUser();
      await onRoom(room);
    } catch (error) {
      debugLog("Conversation not loaded:", errorName(error));
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.hasLoadedOnce = true;
      });
    }
  }

  /**
   * Takes a conversation's id and messages. Messages already shown keep
   * their records, and a list that has not changed is not replaced. The
   * list is not replaced either once `current` says that the room is no
   * longer the one to show.
   */
  async showRoom(room: StartConversions, current: () => boolean = () => true): Promise<void> {
    if (room === this.shownRoom) return;
    this.shownRoom = room;
    const known = new Map<string, TextMessage>();
    // Time slicing, as in the reading: a long conversation is turned into
    // the list's messages a slice at a time.
    const slices = new TaskSlices(LONG_SLICE_BUDGET_MS);
    const next: TextMessage[] = [];
    for (const row of room.message_set) {
      if (slices.due) await slices.next();
      next.push(this.toTextMessage(row, known));
    }
    // A newer conversation came meanwhile: it is the one shown.
    if (this.shownRoom !== room || this.closed) return;
    if (!current()) {
      // Shown again should the next poll bring the same.
      this.shownRoom = undefined;
      return;
    }
    const previous = this.messages;
    const unchanged =
      next.length === previous.length &&
      next.every((message, index) => message === previous[index]);
    runInAction(() => {
      this.roomId = room.id === undefined ? undefined : String(room.id);
      if (!unchanged) this.messages = next;
    });
    this.knownMessages = known;
  }

  private toTextMessage(row: MessageSet, known: Map<string, TextMessage>): TextMessage {
    const author = this.getAuthor(row.sender ?? 0);
    const createdAt = row.timestamp?.millisecondsSinceEpoch ?? 0;
    const text = row.text ?? "";
    const key = messageKey(row.id, author, createdAt, text);
    const message = this.knownMessages.get(key) ??
      known.get(key) ?? { author, createdAt, id: randomString(), text, type: "text" };
    known.set(key, message);
    return message;
  }

  /** The author of a message: a participant, matched by id, known by e-mail. */
  getAuthor(senderId: number): ChatUser {
    const room = this.room;
    const participant =
      room?.initiator?.id === senderId
        ? room.initiator
        : room?.receiver?.id === senderId
          ? room.receiver
          : undefined;
    if (participant === undefined) return { id: String(senderId), firstName: "", lastName: "" };
    return { id: participant.email ?? "", firstName: participant.name ?? "", lastName: "" };
  }

  /** Sends a text the conversation view hands over; says whether it was sent. */
  async handleSendPressed(partialText: string, user: ChatUser): Promise<SendOutcome> {
    if (partialText === "") return { sent: true };
    if (this.roomId === undefined) {
      return { sent: false, message: this.openFailed ? NOT_OPEN_MESSAGE : NOT_READY_MESSAGE };
    }
    let reply: SendMessage | undefined;
    try {
      reply = await this.sendMessage(partialText);
    } catch (error) {
      // No reply in time: the message may be stored, so the conversation is
      // asked for again before the text can be sent once more.
      if (!outcomeUnknown(error)) throw error;
      await this.loadData();
      return { sent: false, message: mayHaveBeenSaved("your message") };
    }
    if (reply?.status !== "SUCCESS") return { sent: false, message: SEND_FAILED_MESSAGE };
    const data = reply.data;
    const message: TextMessage = {
      author: user,
      createdAt: data?.timestamp?.millisecondsSinceEpoch ?? 0,
      id: data?.id === undefined ? "" : String(data.id),
      text: data?.text ?? "",
      type: "text",
    };
    this.addMessage(message);
    // The polls asked for so far may have been answered before the message
    // was stored; the next one is the first whose reply replaces the list.
    this.lastPollBeforeSend = this.pollCount;
    this.shownRoom = undefined;
    return { sent: true };
  }

  addMessage(message: TextMessage): void {
    this.messages = [message, ...this.messages];
  }

  /** The send request; the decoded reply whatever its status, or undefined on failure. */
  async sendMessage(text: string): Promise<SendMessage | undefined> {
    const url = `${siteBaseUrl}${CONVERSATION_MESSAGES_PATH}`;
    try {
      const access = await requiredAccessToken();
      const roomId = this.roomId;
      if (roomId === undefined) throw new Error("No conversation is open");
      const fields = [
        ["text", text],
        ["conversation_id", roomId],
      ] as const;
      debugLog("Message request:", url, describeMultipart(fields, []));
      const response = await postMultipart(url, fields, [], { Authorization: bearer(access) });
      const body = await readBodyText(response, "utf-8");
      debugLog("Message reply:", body);
      return sendMessageFromJson(body);
    } catch (error) {
      debugLog("Message not sent:", errorName(error));
      if (outcomeUnknown(error)) throw error;
      return undefined;
    }
  }
}
