import { type IReactionDisposer, makeObservable, observableRef, reaction, runInAction } from "mobx";

import { keyValueStore } from "../platform/key_value_store/key_value_store";
import { debugLog } from "../utils/debug_log";
import { keysForRole, SessionStore } from "./session_store";

/** The forms whose typed text is kept; each names its part of the store key. */
export const DraftForms = {
  course: "course",
  curriculum: "curriculum",
  helpRequest: "help_request",
  homeworkPost: "homework_post",
  homeworkSubmission: "homework_submission",
  finishedWork: "finished_work",
  instructorProfile: "instructor_profile",
  studentProfile: "student_profile",
  chat: "chat",
} as const;
export type DraftForm = (typeof DraftForms)[keyof typeof DraftForms];

const DRAFT_PREFIX = "draft:";
/** The e-mail the sign-in page shows after a session the backend ended. */
export const SIGN_IN_EMAIL_KEY = "sign_in_email";

/** Shown beside a file field of a restored draft: files are not kept. */
export const FILES_NOT_KEPT = "Files picked before were not kept; please pick them again.";

// The signed-in user the drafts belong to: role and e-mail, or none.
async function draftOwner(): Promise<string | undefined> {
  const role = await SessionStore.readRole();
  if (role === undefined) return undefined;
  try {
    const email = (await SessionStore.readUser(keysForRole(role).user)).data?.user?.email;
    return email ? `${role}:${email}` : undefined;
  } catch {
    return undefined;
  }
}

// Every draft read and write runs after the ones asked for before it, so a
// form opened again reads what the previous opening wrote or dropped last.
let draftOperations: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = draftOperations.then(operation);
  draftOperations = result.catch(() => undefined);
  return result;
}

/** True for a store key that holds a form draft. */
export const isDraftKey = (key: string): boolean => key.startsWith(DRAFT_PREFIX);

/**
 * The draft of one form (and, for a form of one item, that item) of the
 * signed-in user. A stored value that does not read as the form's draft is
 * dropped and reads as none.
 */
export class FormDraft<T> {
  constructor(
    private readonly form: DraftForm,
    private readonly read: (json: unknown) => T | undefined,
    private readonly item = "",
  ) {}

  private async key(): Promise<string | undefined> {
    const owner = await draftOwner();
    return owner === undefined ? undefined : `${DRAFT_PREFIX}${owner}:${this.form}:${this.item}`;
  }

  load(): Promise<T | undefined> {
    return inTurn(() => this.loadNow());
  }

  save(value: T): Promise<void> {
    return inTurn(async () => {
      const key = await this.key();
      if (key !== undefined) await (await keyValueStore()).set(key, JSON.stringify(value));
    });
  }

  drop(): Promise<void> {
    return inTurn(async () => {
      const key = await this.key();
      if (key !== undefined) await (await keyValueStore()).remove(key);
    });
  }

  private async loadNow(): Promise<T | undefined> {
    const key = await this.key();
    if (key === undefined) return undefined;
    const store = await keyValueStore();
    const text = await store.get(key);
    if (text === undefined) return undefined;
    let value: T | undefined;
    try {
      value = this.read(JSON.parse(text));
    } catch {
      value = undefined;
    }
    if (value === undefined) {
      debugLog("Unreadable draft dropped:", this.form);
      await store.remove(key);
    }
    return value;
  }
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * Keeps what a form shows in its draft while it differs from the form as it
 * stood with nothing typed. `start` restores a stored draft into a form that
 * is still untouched, then follows every change.
 */
export class DraftKeeper<T> {
  /** The form holds a draft restored from an earlier visit. */
  restored: T | undefined = undefined;
  private baseline: T;
  private stopFollowing: IReactionDisposer | undefined;
  private writes: Promise<void> = Promise.resolve();
  private starting: Promise<void> = Promise.resolve();
  private stopped = false;

  constructor(
    private readonly draft: FormDraft<T>,
    private readonly snapshot: () => T,
    private readonly restore: (value: T) => void,
  ) {
    this.baseline = snapshot();
    makeObservable<DraftKeeper<T>, "restored">(this, { restored: observableRef });
  }

  /**
   * Takes the form as it stands (filled from a record, perhaps) as untouched,
   * restores a stored draft, then keeps the form's changes; settles once restored.
   */
  start(): Promise<void> {
    this.stopped = false;
    this.starting = this.restoreAndFollow();
    return this.starting;
  }

  private async restoreAndFollow(): Promise<void> {
    this.baseline = this.snapshot();
    let stored: T | undefined;
    try {
      stored = await this.draft.load();
    } catch (error) {
      debugLog("Draft not read:", error instanceof Error ? error.name : error);
    }
    // The form closed while its draft was read: it neither restores nor follows.
    if (this.stopped) return;
    if (stored !== undefined && same(this.snapshot(), this.baseline)) {
      this.restore(stored);
      runInAction(() => {
        this.restored = stored;
      });
    }
    this.stopFollowing?.();
    this.stopFollowing = reaction(
      () => JSON.stringify(this.snapshot()),
      () => {
        this.write();
      },
    );
  }

  /** The form was sent: its draft goes, and what it shows now counts as untouched. */
  sent(): Promise<void> {
    this.baseline = this.snapshot();
    runInAction(() => {
      this.restored = undefined;
    });
    return this.queue(() => this.draft.drop());
  }

  stop(): void {
    this.stopped = true;
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }

  /** Settles once restored and when every write asked for so far is done. */
  async settled(): Promise<void> {
    await this.starting;
    await this.writes;
  }

  private write(): void {
    const value = this.snapshot();
    void this.queue(() =>
      same(value, this.baseline) ? this.draft.drop() : this.draft.save(value),
    );
  }

  // Writes go one after another, so the last change is the one stored.
  private queue(write: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(write).catch((error: unknown) => {
      debugLog("Draft not stored:", error instanceof Error ? error.name : error);
    });
    return this.writes;
  }
}

// Readers of stored drafts: a value of the wrong shape reads as none.
export type JsonFields = Record<string, unknown>;

export function fieldsOf(json: unknown): JsonFields | undefined {
  return typeof json === "object" && json !== null && !Array.isArray(json)
    ? (json as JsonFields)
    : undefined;
}

/** The named text fields of `json`, or none when one is missing or not text. */
export function textFields<K extends string>(
  json: unknown,
  names: readonly K[],
): Record<K, string> | undefined {
  const fields = fieldsOf(json);
  if (fields === undefined) return undefined;
  const result = {} as Record<K, string>;
  for (const name of names) {
    const value = fields[name];
    if (typeof value !== "string") return undefined;
    result[name] = value;
  }
  return result;
}

/** The sign-in e-mail kept when the backend ended the session. */
export const SignInEmail = {
  async read(): Promise<string> {
    return (await SessionStore.readText(SIGN_IN_EMAIL_KEY)) ?? "";
  },
  async keep(email: string): Promise<void> {
    await SessionStore.writeText(SIGN_IN_EMAIL_KEY, email);
  },
  async forget(): Promise<void> {
    await SessionStore.remove(SIGN_IN_EMAIL_KEY);
  },
};

/** A form of texts and picked files, as its draft sees it. */
export interface TextsAndFileForm<K extends string> {
  readonly texts: () => Record<K, string>;
  /** Whether a file is picked now. */
  readonly hasFile: () => boolean;
  readonly restore: (texts: Record<K, string>) => void;
}

interface TextsAndFileValues<K extends string> {
  readonly texts: Record<K, string>;
  readonly file: boolean;
}

/**
 * The draft of a form of texts and a file for one item: the texts, and
 * whether a file was picked (a file itself cannot be kept).
 */
export class TextsAndFileDraft<K extends string> {
  readonly keeper: DraftKeeper<TextsAndFileValues<K>>;

  constructor(
    form: DraftForm,
    item: string,
    names: readonly K[],
    private readonly owner: TextsAndFileForm<K>,
  ) {
    const read = (json: unknown): TextsAndFileValues<K> | undefined => {
      const texts = textFields(fieldsOf(json)?.texts, names);
      const file = fieldsOf(json)?.file;
      return texts === undefined || typeof file !== "boolean" ? undefined : { texts, file };
    };
    this.keeper = new DraftKeeper(
      new FormDraft(form, read, item),
      () => ({ texts: owner.texts(), file: owner.hasFile() }),
      (draft) => {
        owner.restore(draft.texts);
      },
    );
  }

  /** A restored draft had a file picked, and none is picked again yet. */
  get fileNotKept(): boolean {
    return this.keeper.restored?.file === true && !this.owner.hasFile();
  }
}

/**
 * The draft of one picked document and its description (homework and
 * finished work), kept for the item the form is opened for.
 */
export class DescribedFileDraft {
  current: TextsAndFileDraft<"description"> | undefined = undefined;

  constructor(
    private readonly form: DraftForm,
    private readonly owner: {
      readonly description: string;
      readonly assignmentFile: unknown;
      setDescription(text: string): void;
    },
  ) {
    makeObservable(this, { current: observableRef });
  }

  /** Keeps what is typed for `item`, restoring what was typed for it before. */
  keep(item: string): Promise<void> {
    this.stop();
    const { owner } = this;
    const draft = new TextsAndFileDraft(this.form, item, ["description"], {
      texts: () => ({ description: owner.description }),
      hasFile: () => owner.assignmentFile !== undefined,
      restore: (texts) => {
        owner.setDescription(texts.description);
      },
    });
    runInAction(() => {
      this.current = draft;
    });
    return draft.keeper.start();
  }

  get fileNotKept(): boolean {
    return this.current?.fileNotKept ?? false;
  }

  sent(): Promise<void> {
    return this.current?.keeper.sent() ?? Promise.resolve();
  }

  settled(): Promise<void> {
    return this.current?.keeper.settled() ?? Promise.resolve();
  }

  stop(): void {
    this.current?.keeper.stop();
  }
}
