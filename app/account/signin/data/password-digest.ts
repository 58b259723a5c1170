/**
 * The password as it travels: the SHA-256 hash of its UTF-8 bytes as typed (nothing trimmed), written as 64
 * lowercase hexadecimal digits. The password itself never leaves the device.
 */
export async function passwordDigest(password: string): Promise<string> {
  const hash = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(password));
  return Array.from(new Uint8Array(hash), (b) => b.toString(16).padStart(2, '0')).join('');
}
