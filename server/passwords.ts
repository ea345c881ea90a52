import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
import { promisify } from "node:util";

// Passwords are kept only as salted scrypt hashes, written as
// "scrypt$N$r$p$salt$key" with salt and key in base64url.

const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_BYTES = 32;
const SALT_BYTES = 16;

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keyLength: number,
  options: { N: number; r: number; p: number },
) => Promise<Buffer>;

function written(salt: Buffer, key: Buffer, cost: { N: number; r: number; p: number }): string {
  return ["scrypt", cost.N, cost.r, cost.p, salt.toString("base64url"), key.toString("base64url")]
    .map(String)
    .join("$");
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return written(salt, await scryptAsync(password, salt, KEY_BYTES, COST), COST);
}

// For the seed, which is made without waiting.
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return written(salt, scryptSync(password, salt, KEY_BYTES, COST), COST);
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split("$");
  if (scheme !== "scrypt" || salt === undefined || key === undefined) return false;
  const expected = Buffer.from(key, "base64url");
  if (expected.length !== KEY_BYTES) return false;
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  const actual = await scryptAsync(password, Buffer.from(salt, "base64url"), expected.length, cost);
  return timingSafeEqual(actual, expected);
}

// Random values in the shape of the secrets the backend's account rows
// carry (the password hash, the remember and auth tokens), tied to nothing.
export interface AccountPlaceholders {
  password: string;
  rememberToken: string;
  authToken: string;
}

export function newPlaceholders(): AccountPlaceholders {
  const random = (bytes: number) => randomBytes(bytes).toString("hex");
  return {
    password: `pbkdf2_sha256$260000$${random(12)}$${random(32)}`,
    rememberToken: random(32),
    authToken: random(32),
  };
}
