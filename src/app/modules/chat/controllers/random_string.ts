// Message ids: 16 random bytes below 255 from the secure generator, written
// as URL-safe Base64 with padding (24 characters, ending in "==").

const ID_BYTES = 16;
// Each byte is drawn from 0 to 254; a drawn 255 is drawn again.
const BYTE_BOUND = 255;

export type RandomSource = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

const secureRandom: RandomSource = (bytes) => crypto.getRandomValues(bytes);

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

export function base64UrlEncode(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replaceAll("+", "-")
    .replaceAll("/", "_");
}

export function randomString(source: RandomSource = secureRandom): string {
  return base64UrlEncode(secureBytesBelow(BYTE_BOUND, ID_BYTES, source));
}
