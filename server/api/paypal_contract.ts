import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

import { Ajv, type ErrorObject, type ValidateFunction } from "ajv";
import addFormats from "ajv-formats";

// Checks bodies against the schemas of the payment provider's published
// OpenAPI contract, with a complete JSON-schema validator.

export interface ContractIssue {
  field: string;
  issue: string;
}

// The project's own copy of the provider's document (see the notice beside
// it); PAYMENT_CONTRACT_PATH names another file.
const BUNDLED_CONTRACT = fileURLToPath(
  new URL("../contracts/payments_payment_v1.json", import.meta.url),
);

function contractPath(): string {
  return process.env.PAYMENT_CONTRACT_PATH || BUNDLED_CONTRACT;
}

interface Contract {
  components: { schemas: Record<string, unknown> };
}

function readContract(file: string): Contract {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The payment provider's contract could not be read from ${file}: ${reason}`, {
      cause: error,
    });
  }
  return JSON.parse(text) as Contract;
}

const CONTRACT_ID = "payments_payment_v1";

// The formats the contract names beyond JSON Schema's own. In strict mode an
// unknown format fails the compilation, so none goes unchecked.
const PROVIDER_FORMATS = {
  // ISO 3166-1 alpha-2, and the provider's C2 for China worldwide.
  ppaas_common_country_code_v2: /^([A-Z]{2}|C2)$/,
  // ISO 4217 alphabetic.
  ppaas_common_currency_code_v2: /^[A-Z]{3}$/,
  // E.123: an optional "+", then digits grouped by blanks, hyphens or brackets.
  phone: /^\+?[0-9][0-9 ()-]{0,49}$/,
} as const;

function contractValidator(contract: Contract): Ajv {
  // Strict about keywords and formats it does not know; the provider's
  // schemas leave "type" out beside "properties", which is allowed.
  const ajv = new Ajv({ allErrors: true, strict: true, strictTypes: false });
  addFormats(ajv, ["date-time", "uri", "email"]);
  for (const [name, pattern] of Object.entries(PROVIDER_FORMATS)) ajv.addFormat(name, pattern);
  // Annotations of OpenAPI 3.0 that JSON Schema lacks, and the document's
  // section that holds the schemas; neither constrains a value.
  ajv.addVocabulary(["example", "components"]);
  ajv.addSchema({ $id: CONTRACT_ID, components: contract.components });
  return ajv;
}

const ajv = contractValidator(readContract(contractPath()));
const validators = new Map<string, ValidateFunction>();

function validator(name: string): ValidateFunction {
  let validate = validators.get(name);
  if (validate === undefined) {
    validate = ajv.getSchema(`${CONTRACT_ID}#/components/schemas/${name}`);
    if (validate === undefined) throw new Error(`The contract has no schema "${name}"`);
    validators.set(name, validate);
  }
  return validate;
}

// "/transactions/0/amount" as the provider names a field: transactions[0].amount.
function fieldName(pointer: string, key?: string): string {
  const parts = pointer
    .split("/")
    .slice(1)
    .map((part) => part.replace(/~1/g, "/").replace(/~0/g, "~"));
  if (key !== undefined) parts.push(key);
  const name = parts.reduce(
    (text, part) => (/^\d+$/.test(part) ? `${text}[${part}]` : text ? `${text}.${part}` : part),
    "",
  );
  return name || "body";
}

function issueOf(error: ErrorObject): ContractIssue {
  const { params } = error;
  if (error.keyword === "required") {
    return {
      field: fieldName(error.instancePath, String(params.missingProperty)),
      issue: "is required",
    };
  }
  if (error.keyword === "additionalProperties") {
    return {
      field: fieldName(error.instancePath, String(params.additionalProperty)),
      issue: "is not an allowed field",
    };
  }
  return { field: fieldName(error.instancePath), issue: error.message ?? error.keyword };
}

/** Every way `value` breaks the contract's schema `name`; none when it fits. */
export function contractIssues(name: string, value: unknown): ContractIssue[] {
  const validate = validator(name);
  if (validate(value)) return [];
  return (validate.errors ?? []).map(issueOf);
}
