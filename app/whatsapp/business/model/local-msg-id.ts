const LOCAL_ID_BYTES = 16;

/** A local message id: 16 random bytes below 255 in URL-safe Base64 (24 characters, ending in "=="). */
export function newLocalMsgId(random: (n: number) => Uint8Array = cryptoBytes): string {
  const bytes = random(LOCAL_ID_BYTES).map((b) => b % 255);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

function cryptoBytes(n: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(n));
}
