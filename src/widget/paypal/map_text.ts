import { isJsonArray, isJsonObject, type JsonValue, numberWrittenAsReal } from "../../model/json";
import { formatReal } from "../../utils/number_format";

/**
 * A decoded JSON value in the plain map text form the backend keeps as a
 * transaction's data: "{key: value, ...}", "[a, b]", texts without quotes,
 * null for absent. This is not JSON. A number written with a fraction in the
 * reply keeps one ("1.0"); a whole number stays whole.
 */
export function mapText(value: JsonValue): string {
  return write(value, false);
}

function write(value: JsonValue, real: boolean): string {
  if (value === null) return "null";
  if (typeof value === "number") return real ? formatReal(value) : String(value);
  if (typeof value === "string" || typeof value === "boolean") return String(value);
  if (isJsonArray(value)) {
    return `[${value.map((item, index) => write(item, numberWrittenAsReal(value, index))).join(", ")}]`;
  }
  if (isJsonObject(value)) {
    const entries = Object.entries(value).map(
      ([key, item]) => `${key}: ${write(item, numberWrittenAsReal(value, key))}`,
    );
    return `{${entries.join(", ")}}`;
  }
  return String(value);
}
