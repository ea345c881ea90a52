// 32-bit hash helpers for the value records and DateTime. The values are
// free; only "equal values hash alike" matters.

export function hashText(text: string): number {
  // FNV-1a over UTF-16 code units.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return hash | 0;
}

export function hashNumber(value: number): number {
  // Small integers hash to themselves; anything else by its shortest text,
  // which is equal exactly when the numbers are (0 and -0 included).
  return Number.isInteger(value) && Math.abs(value) < 0x80000000
    ? value | 0
    : hashText(String(value));
}

// Order-sensitive combination (Jenkins one-at-a-time).
export function combineHashes(hashes: Iterable<number>): number {
  let hash = 0;
  for (const part of hashes) {
    hash = (hash + part) | 0;
    hash = (hash + (hash << 10)) | 0;
    hash ^= hash >>> 6;
  }
  hash = (hash + (hash << 3)) | 0;
  hash ^= hash >>> 11;
  return (hash + (hash << 15)) | 0;
}
