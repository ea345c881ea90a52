/*
 * Hashes passwords both ways, asynchronously and synchronously, and checks them with the one
 * verifyPassword, which must read either result.
 */
import { hashPassword, hashPasswordSync, verifyPassword } from "./passwords";

describe("kept passwords", () => {
  it.each([
    ["an async hash", hashPassword],
    ["a seed hash", async (password: string) => hashPasswordSync(password)],
  ])("%s takes the password and nothing else", async (_label, hash) => {
    const stored = await hash("demo-pass-123");
    // The pattern fixes the stored form, cost numbers included, so a change of cost fails here.
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[\w-]+\$[\w-]+$/);
    expect(stored).not.toContain("demo-pass-123");
    expect(await verifyPassword("demo-pass-123", stored)).toBe(true);
    expect(await verifyPassword("demo-pass-124", stored)).toBe(false);
    expect(await verifyPassword("", stored)).toBe(false);
  });

  it("salts each hash, so one password never gives the same text twice", async () => {
    expect(await hashPassword("same")).not.toBe(await hashPassword("same"));
  });

  // These must give false, not throw. The last has the right scheme and a salt, but its four
  // characters of key hold at most three bytes where 32 are required.
  it.each([
    ["plain text", "demo-pass-123"],
    ["another scheme", "pbkdf2_sha256$260000$abc$def"],
    ["an empty key", "scrypt$16384$8$1$c2FsdA$"],
    ["a short key", "scrypt$16384$8$1$c2FsdA$a2V5"],
  ])("refuses every password against %s", async (_label, stored) => {
    expect(await verifyPassword("demo-pass-123", stored)).toBe(false);
    expect(await verifyPassword("", stored)).toBe(false);
  });
});
