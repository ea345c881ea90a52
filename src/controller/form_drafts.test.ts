import { makeAutoObservable } from "mobx";

import { loginReply, signedInStore } from "../../test/fixtures/session_records";
import { setKeyValueStore } from "../platform/key_value_store/key_value_store";
import { MemoryKeyValueStore } from "../platform/key_value_store/memory_store";
import { DraftForms, DraftKeeper, FormDraft, isDraftKey, textFields } from "./form_drafts";
import { SessionKeys } from "./session_store";

const readNote = (json: unknown) => textFields(json, ["text"] as const);

class Note {
  text = "";
  constructor() {
    makeAutoObservable(this);
  }
  setText(text: string) {
    this.text = text;
  }
}

function keeperOf(note: Note, item = "") {
  return new DraftKeeper(
    new FormDraft(DraftForms.helpRequest, readNote, item),
    () => ({ text: note.text }),
    (draft) => {
      note.setText(draft.text);
    },
  );
}

const draftKeys = (store: MemoryKeyValueStore) => [...store.values.keys()].filter(isDraftKey);

let store: MemoryKeyValueStore;
beforeEach(() => {
  store = new MemoryKeyValueStore(signedInStore("student"));
  setKeyValueStore(store);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("a form's draft", () => {
  it("is kept while typed, restored into the next untouched form, and gone once sent", async () => {
    const first = new Note();
    const keeper = keeperOf(first);
    await keeper.start();
    first.setText("Half a question");
    await keeper.settled();
    keeper.stop();

    const next = new Note();
    const again = keeperOf(next);
    await again.start();
    expect(next.text).toBe("Half a question");
    expect(again.restored).toEqual({ text: "Half a question" });

    await again.sent();
    expect(draftKeys(store)).toEqual([]);
    expect(again.restored).toBeUndefined();
  });

  it("is dropped when the form is brought back to what it held untouched", async () => {
    const note = new Note();
    const keeper = keeperOf(note);
    await keeper.start();
    note.setText("x");
    await keeper.settled();
    expect(draftKeys(store)).toHaveLength(1);
    note.setText("");
    await keeper.settled();
    expect(draftKeys(store)).toEqual([]);
  });

  it("never overwrites what was typed before the stored draft was read", async () => {
    await new FormDraft(DraftForms.helpRequest, readNote).save({ text: "old" });
    const note = new Note();
    const keeper = keeperOf(note);
    const started = keeper.start();
    note.setText("typed first");
    await started;
    expect(note.text).toBe("typed first");
    expect(keeper.restored).toBeUndefined();
  });

  it("neither restores nor follows a form that closed while its draft was read", async () => {
    await new FormDraft(DraftForms.helpRequest, readNote).save({ text: "old" });
    const note = new Note();
    const keeper = keeperOf(note);
    const started = keeper.start();
    keeper.stop();
    await started;
    expect(note.text).toBe("");
    note.setText("after the form closed");
    await keeper.settled();
    expect(await new FormDraft(DraftForms.helpRequest, readNote).load()).toEqual({ text: "old" });
  });

  it.each([
    ["not JSON", "{oops"],
    ["a field of the wrong type", JSON.stringify({ text: 5 })],
    ["not an object", JSON.stringify(["text"])],
  ])("reads a stored value that is %s as no draft, and drops it", async (_case, text) => {
    const draft = new FormDraft(DraftForms.helpRequest, readNote);
    await draft.save({ text: "fine" });
    const [key] = draftKeys(store);
    store.values.set(key as string, text);
    expect(await draft.load()).toBeUndefined();
    expect(draftKeys(store)).toEqual([]);
  });

  it("belongs to one user, one form and one item", async () => {
    await new FormDraft(DraftForms.helpRequest, readNote, "7").save({ text: "seven" });
    expect(await new FormDraft(DraftForms.helpRequest, readNote, "8").load()).toBeUndefined();
    expect(await new FormDraft(DraftForms.homeworkPost, readNote, "7").load()).toBeUndefined();
    const other = loginReply();
    other.data.user.email = "other@example.com";
    store.values.set(SessionKeys.studentUser, JSON.stringify(other));
    expect(await new FormDraft(DraftForms.helpRequest, readNote, "7").load()).toBeUndefined();
  });

  it("is neither kept nor read without a signed-in user", async () => {
    store.values.clear();
    const draft = new FormDraft(DraftForms.helpRequest, readNote);
    await draft.save({ text: "nobody" });
    expect(store.values.size).toBe(0);
    expect(await draft.load()).toBeUndefined();
  });
});
