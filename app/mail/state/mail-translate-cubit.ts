import { Cubit } from '../../platform/state';

export type MailTranslateState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'translated'; readonly content: string }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The mail's id is not one. */
export class MailIdError extends Error {
  override readonly name = 'MailIdError';
}

/** The translation of one mail between the two languages chosen in the mail page's picker. */
export class MailTranslateCubit extends Cubit<MailTranslateState> {
  constructor(
    private readonly mailId: string,
    /** Answers the translated content with each line break written as "<br>". */
    private readonly translate_: (mailId: bigint, source: string, target: string) => Promise<string>,
  ) {
    super({ kind: 'loading' });
  }

  async translate(source: string, target: string): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      if (!/^\d{1,20}$/.test(this.mailId)) throw new MailIdError(`not a mail id: ${this.mailId}`);
      const content = await this.translate_(BigInt(this.mailId), source, target);
      if (!this.isClosed) this.emit({ kind: 'translated', content });
    } catch (error) {
      if (!this.isClosed) this.emit({ kind: 'failed', error });
    }
  }
}
