import { action, makeObservable, observable, observableRef, runInAction } from "mobx";

import { apiBaseUrl } from "../../../../config/settings";
import { currentAccessToken } from "../../../../controller/access_token";
import { Roles, SessionStore } from "../../../../controller/session_store";
import { Controller } from "../../../../framework/controller";
import { AllToast } from "../../../../helper/all_toast";
import {
  type AllInstuctrors,
  allInstuctrorsFromJson,
} from "../../../../model/conversions/all_instructors";
import {
  type AllSubscribers,
  allSubscribersFromJson,
} from "../../../../model/conversions/all_subscribers";
import { httpFetch, parseRequestUrl } from "../../../../services/http_client";
import { readBodyText } from "../../../../services/network/body_decoding";
import { isSuccessStatus } from "../../../../services/static_requests";
import { debugLog } from "../../../../utils/debug_log";

/** One chat contact as the contact lists show it. */
export class ChatUsers {
  constructor(
    readonly id: string,
    readonly name: string,
    // Always "": the conversation page is opened without it.
    readonly extra: string,
    readonly email: string,
  ) {}
}

export class NoAccessTokenError extends Error {
  override readonly name = "NoAccessTokenError";
  constructor() {
    super("The stored session has no access token");
  }
}

class ContactsRefusedError extends Error {
  override readonly name = "ContactsRefusedError";
  constructor(readonly status: number) {
    super(`The contacts were refused with status ${String(status)}`);
  }
}

const CONTACTS_FAILED_MESSAGE = "The contacts could not be loaded. Please try again.";

const SUBSCRIBERS_PATH = "/courses/user/subscription/";
const INSTRUCTORS_PATH = "/courses/user/instructor/";

interface SubscriptionRow {
  readonly id?: number | undefined;
  readonly user?: { readonly name?: string | undefined; readonly email?: string | undefined };
}

const contactOf = (row: SubscriptionRow): ChatUsers =>
  new ChatUsers(
    row.id === undefined ? "" : String(row.id),
    row.user?.name ?? "",
    "",
    row.user?.email ?? "",
  );

const errorName = (error: unknown): unknown => (error instanceof Error ? error.name : error);

/**
 * The people the signed-in user can hold a conversation with: an instructor's
 * subscribed students or a student's instructors, by the stored role. The
 * contact page and the side drawer share one instance, which loads once when
 * it is initialised, and again when either reader opens after a failed load.
 */
export class StartConversationController extends Controller {
  isLoading = false;
  allSubscribers: AllSubscribers | undefined = undefined;
  allInstructors: AllInstuctrors | undefined = undefined;
  // Set when the last load ended without a list; a reader that opens then tries again.
  private lastLoadFailed = false;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      allSubscribers: observableRef,
      allInstructors: observableRef,
      setLoading: action,
    });
  }

  override onInit(): void {
    void this.loadUser();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Loads the contacts again when the last load failed and none is under way. */
  reloadIfFailed(): void {
    if (this.lastLoadFailed && !this.isLoading) void this.loadUser();
  }

  /** Loads the list that fits the stored role; any other role loads nothing. */
  async loadUser(): Promise<void> {
    this.setLoading(true);
    this.lastLoadFailed = false;
    try {
      const role = (await SessionStore.readRole())?.toLowerCase();
      if (role === Roles.student) {
        await this.loadInstuctor();
        return;
      }
      if (role === Roles.instructor) {
        await this.loadStudent();
        return;
      }
      debugLog("No contacts for the stored role:", role ?? "none");
    } catch (error) {
      this.lastLoadFailed = true;
      debugLog("Contacts not loaded:", errorName(error));
    }
    // No usable role: the list is shown empty rather than spinning for ever.
    this.setLoading(false);
  }

  /** The instructor's subscribed students. */
  async loadStudent(): Promise<void> {
    const reply = await this.fetchContacts(SUBSCRIBERS_PATH, allSubscribersFromJson);
    this.lastLoadFailed = reply === undefined;
    if (reply) {
      runInAction(() => {
        this.allSubscribers = reply;
      });
    }
    this.setLoading(false);
  }

  /** The student's instructors. */
  async loadInstuctor(): Promise<void> {
    const reply = await this.fetchContacts(INSTRUCTORS_PATH, allInstuctrorsFromJson);
    this.lastLoadFailed = reply === undefined;
    if (reply) {
      runInAction(() => {
        this.allInstructors = reply;
      });
    }
    this.setLoading(false);
  }

  /**
   * The reply read whatever its status, as long as it carries a list, or
   * undefined after any failure, which is logged and shown; the lists then
   * stay as they were.
   */
  private async fetchContacts<T extends { readonly data?: unknown }>(
    path: string,
    read: (body: string) => T,
  ): Promise<T | undefined> {
    this.setLoading(true);
    const url = `${apiBaseUrl}${path}`;
    try {
      const access = await currentAccessToken();
      if (!access) throw new NoAccessTokenError();
      debugLog("Contacts request:", url);
      const response = await httpFetch(
        new Request(parseRequestUrl(url), {
          method: "GET",
          headers: {
            Authorization: `Bearer ${access}`,
            "Content-Type": "application/json",
            Accept: "application/json",
          },
        }),
      );
      debugLog("Contacts reply:", response.status, response.statusText);
      const body = await readBodyText(response, "utf-8");
      debugLog(body);
      const reply = read(body);
      // A refusal without a list (an error reply) must not empty the shown one.
      if (!isSuccessStatus(response.status) && reply.data === undefined) {
        throw new ContactsRefusedError(response.status);
      }
      return reply;
    } catch (error) {
      debugLog("Contacts not loaded:", errorName(error));
      AllToast.toast(CONTACTS_FAILED_MESSAGE, { isError: true });
      return undefined;
    }
  }

  /**
   * One contact per subscription row: the students first, then the
   * instructors. A fault while walking a list ends that list's walk and
   * keeps the contacts gathered so far.
   */
  getChatUser(): ChatUsers[] {
    const contacts: ChatUsers[] = [];
    const subscribers = this.allSubscribers;
    const instructors = this.allInstructors;
    if (subscribers?.data) {
      try {
        for (const row of subscribers.data.subcriber_students) contacts.push(contactOf(row));
      } catch (error) {
        debugLog("Subscribed students skipped:", errorName(error));
      }
    }
    if (instructors) {
      try {
        for (const row of instructors.data?.subcriber_instructor ?? []) {
          contacts.push(contactOf(row));
        }
      } catch (error) {
        debugLog("Instructors skipped:", errorName(error));
      }
    }
    debugLog("Contacts:", contacts.length);
    return contacts;
  }
}
