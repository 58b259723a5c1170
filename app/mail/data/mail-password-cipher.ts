import { decryptTripleDesText, encryptCustomConfig } from '../../util/logging';

/** The test seed; a production build sets "VITE_MAIL_PASSWORD_SEED" to the seed the service decrypts with. */
export const TEST_MAIL_PASSWORD_SEED = 'Qu3nd4lK9vT';

type Env = Readonly<Record<string, string | boolean | undefined>>;

export function mailPasswordSeedOf(env: Env = viteEnv()): string {
  const v = env.VITE_MAIL_PASSWORD_SEED;
  return typeof v === 'string' && v.length > 0 ? v : TEST_MAIL_PASSWORD_SEED;
}

function viteEnv(): Env {
  const meta = import.meta as ImportMeta & { env?: Env };
  return meta.env ?? {};
}

export class MailPasswordFormatError extends Error {
  override readonly name = 'MailPasswordFormatError';
  constructor() {
    // never the cipher text itself: it is as good as the password
    super('the mailbox password does not decrypt');
  }
}

/**
 * The mailbox password as the binding call carries it: triple DES (key and IV derived from the seed at each
 * call) over the password's UTF-8 bytes, in standard Base64. Passwords outside ASCII keep every character.
 */
export class MailPasswordCipher {
  constructor(private readonly seed: string = mailPasswordSeedOf()) {}

  encrypt(password: string): string {
    return encryptCustomConfig(password, this.seed);
  }

  decrypt(cipherText: string): string {
    const plain = /^[A-Za-z0-9+/]*={0,2}$/.test(cipherText)
      ? decryptTripleDesText(cipherText, this.seed)
      : undefined;
    if (plain === undefined) throw new MailPasswordFormatError();
    return plain;
  }
}
