/**
 * The password of an account made for a social identity: the customer signs in through the
 * identity and never types it, so it only has to be unguessable. 32 bytes of the secure random
 * source, as 64 lower-case hexadecimal characters.
 */
const PASSWORD_BYTES = 32;

export function newRandomPassword(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(PASSWORD_BYTES));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
