import { TaskSlices } from "../utils/task_slices";
import { isJsonObject, type JsonObject } from "./json";
import {
  type Codec,
  readWithRecordsAhead,
  type RecordAhead,
  recordReadsNumberForms,
  type RecordType,
  schemaOf,
} from "./record_fields";

// Reading a record from a large document without holding the main thread
// for the whole read. The elements of its long lists of records are read
// first, one at a time with pauses between slices; then the record is read
// as `fromJson` reads it, taking those elements' records as they come. The
// result is the one `fromJson` gives, and so is a failure: an element that
// fails stops the reading ahead, and the whole read then fails at it with
// its full path.

// Lists at least this long are read ahead element by element.
export const LONG_LIST = 32;

function fieldValue(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

// The elements of the long lists under `json` read as `type`, in document
// order. Only the field's own key is followed: a value found under another
// key is simply read with the rest.
function collectAhead(type: RecordType, json: unknown, ahead: [RecordType, JsonObject][]): void {
  const schema = schemaOf(type);
  if (schema === undefined || !isJsonObject(json)) return;
  for (const [member, field] of Object.entries(schema)) {
    collectField(field.codec, fieldValue(json, field.keyFor(member)), ahead);
  }
}

function collectField(codec: Codec<unknown>, value: unknown, ahead: [RecordType, JsonObject][]) {
  if (codec.recordType !== undefined) {
    collectAhead(codec.recordType, value, ahead);
    return;
  }
  const elementType = codec.element?.recordType;
  if (elementType === undefined || !Array.isArray(value)) return;
  // Records that ask how their numbers were written are read with the
  // document, which holds that.
  if (value.length >= LONG_LIST && !recordReadsNumberForms(elementType)) {
    for (const item of value) if (isJsonObject(item)) ahead.push([elementType, item]);
  } else {
    for (const item of value) collectAhead(elementType, item, ahead);
  }
}

/** `type.fromJson(json)`, read in slices with pauses in between. */
export async function readRecordInSlices<C extends RecordType>(
  type: C,
  json: unknown,
  slices: TaskSlices = new TaskSlices(),
): Promise<InstanceType<C>> {
  const read = () => type.fromJson(json) as InstanceType<C>;
  if (recordReadsNumberForms(type)) return read();
  const ahead: [RecordType, JsonObject][] = [];
  collectAhead(type, json, ahead);
  const records = new Map<object, RecordAhead>();
  for (const [elementType, item] of ahead) {
    if (slices.due) await slices.next();
    try {
      records.set(item, { type: elementType, record: elementType.fromJson(item) });
    } catch {
      break;
    }
  }
  if (slices.due) await slices.next();
  return readWithRecordsAhead(records, read);
}
