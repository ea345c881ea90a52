// Message ids: 16 random bytes below 255 from the secure generator, written
// as URL-safe Base64 with padding (24 characters, ending in "==").

const ID_BYTES = 16;
// Each byte is drawn from 0 to 254; a drawn 255 is drawn again.
const BYTE_BOUND = 255;

export type RandomSource = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

// Drawn from the secure generator a pool at a time: one call costs far more
// than the bytes it gives, and a conversation's first showing needs an id
// for each of its messages.
const POOL_BYTES = 4096;
let pool = new Uint8Array(0);
let used = 0;

const secureRandom: RandomSource = (bytes) => {
  for (let at = 0; at < bytes.length; at++) {
    if (used >= pool.length) {
      pool = crypto.getRandomValues(new Uint8Array(POOL_BYTES));
      used = 0;
    }
    bytes[at] = pool[used] ?? 0;
    // A byte is handed out once.
    pool[used] = 0;
    used += 1;
  }
  return bytes;
};

function secureBytesBelow(bound: number, count: number, source: RandomSource): Uint8Array {
  const result = new Uint8Array(count);
  let filled = 0;
  while (filled < count) {
    for (const byte of source(new Uint8Array(count - filled))) {
      if (byte < bound) {
        result[filled] = byte;
        filled += 1;
      }
    }
  }
  return result;
}

const URL_SAFE_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** URL-safe Base64 with padding, three bytes to four letters. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let text = "";
  const letter = (value: number) => URL_SAFE_ALPHABET[value & 63] ?? "";
  for (let at = 0; at < bytes.length; at += 3) {
    const left = bytes.length - at;
    const chunk = ((bytes[at] ?? 0) << 16) | ((bytes[at + 1] ?? 0) << 8) | (bytes[at + 2] ?? 0);
    text += letter(chunk >> 18) + letter(chunk >> 12);
    text += left > 1 ? letter(chunk >> 6) : "=";
    text += left > 2 ? letter(chunk) : "=";
  }
  return text;
}

export function randomString(source: RandomSource = secureRandom): string {
  return base64UrlEncode(secureBytesBelow(BYTE_BOUND, ID_BYTES, source));
}
