/*
 * Validates a value against a named schema of a JSON contract and lists every mismatch with the
 * path of its field. The contract is loaded once, when the module is first imported, so a file
 * that cannot be found stops the import. `contractIssues` starts `check` at the top, which
 * resolves references and calls itself for combined schemas, array items and, through
 * `checkObject`, properties. All of them append to one shared issue list instead of stopping at
 * the first problem.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

// Checks bodies against the schemas of the payment provider's published
// OpenAPI contract. Only the keywords the contract uses are understood;
// descriptive ones (title, example, readOnly, ...) are ignored.

type Schema = Record<string, unknown>;

export interface ContractIssue {
  field: string;
  issue: string;
}

const CONTRACT_FILE = "payments_payment_v1.json";

// The contract is the provider's own document, kept in the project's shared
// folder beside the repository (one or two levels up, for a checkout or a
// worktree) or wherever PAYMENT_CONTRACT_PATH names; it is read, not copied.
function contractPath(): string {
  // An empty variable counts as unset. A configured path is used as it is, without testing that it
  // exists.
  const configured = process.env.PAYMENT_CONTRACT_PATH;
  if (configured) return configured;
  const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
  const candidates = ["..", "../.."].map((up) =>
    path.resolve(repoRoot, up, "shared", "contracts", CONTRACT_FILE),
  );
  const found = candidates.find((candidate) => existsSync(candidate));
  if (found === undefined) {
    throw new Error(
      `The payment provider's contract was not found (looked for ${candidates.join(", ")}); set PAYMENT_CONTRACT_PATH.`,
    );
  }
  return found;
}

const contract = JSON.parse(readFileSync(contractPath(), "utf8")) as {
  components: { schemas: Record<string, Schema> };
};

const SCHEMA_REF = "#/components/schemas/";

/**
 * Follows references until a schema without one is reached. Keywords standing beside a `$ref` are
 * dropped, because only the target is returned.
 */
function resolve(schema: Schema): Schema {
  const ref = schema.$ref;
  if (typeof ref !== "string") return schema;
  const name = ref.startsWith(SCHEMA_REF) ? ref.slice(SCHEMA_REF.length) : undefined;
  const target = name === undefined ? undefined : contract.components.schemas[name];
  if (target === undefined) throw new Error(`Unknown schema reference ${ref}`);
  return resolve(target);
}

/**
 * Separates the cases that typeof lumps together as "object" or "number". JavaScript cannot tell
 * 25.0 from 25, so both are "integer".
 */
function typeOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "number";
  return typeof value;
}

/**
 * An integer also satisfies "number", but not the reverse: 3 fits both types, 2.5 only "number".
 */
function hasType(value: unknown, type: string): boolean {
  const actual = typeOf(value);
  return actual === type || (type === "number" && actual === "integer");
}

/**
 * The URL constructor throws on text without a scheme, so a relative address such as "r" gives
 * false.
 */
function isUri(text: string): boolean {
  try {
    return new URL(text).protocol !== "";
  } catch {
    return false;
  }
}

function check(value: unknown, raw: Schema, field: string, issues: ContractIssue[]): void {
  const schema = resolve(raw);
  const fail = (issue: string) => issues.push({ field: field || "body", issue });
  // Each `allOf` schema checks the same value under the same field name, and its issues come
  // before those of the schema's own keywords.
  for (const part of (schema.allOf as Schema[] | undefined) ?? [])
    check(value, part, field, issues);
  if (value === null && schema.nullable === true) return;
  // A wrong type ends the check of this schema, since length, range or property rules would only
  // add noise about a value of another kind.
  if (typeof schema.type === "string" && !hasType(value, schema.type)) {
    fail(`must be of type ${schema.type}`);
    return;
  }
  if (Array.isArray(schema.enum) && !schema.enum.includes(value)) {
    fail(`must be one of ${schema.enum.join(", ")}`);
  }
  if (typeof value === "string") checkText(value, schema, fail);
  if (typeof value === "number") {
    if (typeof schema.minimum === "number" && value < schema.minimum) fail("is too small");
    if (typeof schema.maximum === "number" && value > schema.maximum) fail("is too large");
  }
  if (Array.isArray(value)) {
    if (typeof schema.minItems === "number" && value.length < schema.minItems)
      fail("has too few items");
    if (typeof schema.maxItems === "number" && value.length > schema.maxItems)
      fail("has too many items");
    const items = schema.items as Schema | undefined;
    // The index becomes part of the path, so a problem in the first transaction is reported under
    // `transactions[0]`.
    if (items !== undefined)
      value.forEach((item, index) => check(item, items, `${field}[${index}]`, issues));
  }
  // `typeOf` gives "object" for neither arrays nor null, so both stay out of the property check.
  if (typeOf(value) === "object")
    checkObject(value as Record<string, unknown>, schema, field, issues);
}

function checkText(value: string, schema: Schema, fail: (issue: string) => void): void {
  if (typeof schema.minLength === "number" && value.length < schema.minLength) fail("is too short");
  if (typeof schema.maxLength === "number" && value.length > schema.maxLength) fail("is too long");
  // The pattern may match anywhere in the text unless it carries its own anchors.
  if (typeof schema.pattern === "string" && !new RegExp(schema.pattern, "u").test(value)) {
    fail(`must match ${schema.pattern}`);
  }
  if (schema.format === "uri" && !isUri(value)) fail("must be an absolute URI");
}

function checkObject(
  value: Record<string, unknown>,
  schema: Schema,
  field: string,
  issues: ContractIssue[],
): void {
  const properties = (schema.properties as Record<string, Schema> | undefined) ?? {};
  // At the top level `field` is empty, so the key stands alone: "payer", not ".payer". Below it
  // the keys are joined with dots, as in "redirect_urls.x".
  const at = (key: string) => (field ? `${field}.${key}` : key);
  // Only undefined counts as missing. A null is present and is left to the type check of its
  // property.
  for (const key of (schema.required as string[] | undefined) ?? []) {
    if (value[key] === undefined) issues.push({ field: at(key), issue: "is required" });
  }
  for (const [key, item] of Object.entries(value)) {
    // A declared key is checked against its own schema. An undeclared one is refused, checked
    // against the shared schema, or passed over silently, depending on `additionalProperties`.
    const property = properties[key];
    if (property !== undefined) check(item, property, at(key), issues);
    else if (schema.additionalProperties === false) {
      issues.push({ field: at(key), issue: "is not an allowed field" });
    } else if (typeof schema.additionalProperties === "object") {
      check(item, schema.additionalProperties as Schema, at(key), issues);
    }
  }
}

/** Every way `value` breaks the contract's schema `name`; none when it fits. */
export function contractIssues(name: string, value: unknown): ContractIssue[] {
  const issues: ContractIssue[] = [];
  // Starting from a reference means an unknown schema name throws instead of coming back as an
  // issue. The empty field is reported as "body".
  check(value, { $ref: `${SCHEMA_REF}${name}` }, "", issues);
  return issues;
}
