import type { AiAgentApi } from '../../../net/api';
import { Cubit } from '../../../platform/state';
import { translateMailTextReq, translatedMailTexts } from '../../../proto/builders/ai-requests';

export const AiTranslationType = Object.freeze({ original: 'original', translated: 'translated' } as const);
export type AiTranslationType = keyof typeof AiTranslationType;

export interface AnswerTranslation {
  readonly mode: AiTranslationType;
  readonly original: string;
  readonly translated?: string;
  readonly translating: boolean;
  /** A written mail's subject, translated with its body. */
  readonly translatedSubject?: string;
  /** Why the last translation failed; the original stays shown. */
  readonly error?: string;
}

/**
 * The shown language of each answer, by message id. Switching to the translation asks for it once; a failed
 * ask leaves the answer untranslated.
 */
export class AnswerTranslationCubit extends Cubit<ReadonlyMap<string, AnswerTranslation>> {
  constructor(
    private readonly translate: (text: string) => Promise<string>,
    private readonly log: (message: string, error?: unknown) => void = () => undefined,
    private readonly errorText: (error: unknown) => string = () => '',
  ) {
    super(new Map());
  }

  private put(id: string, entry: AnswerTranslation) {
    if (this.isClosed) return;
    this.emit(new Map(this.state).set(id, entry));
  }

  async switch(messageId: string, current: AiTranslationType, text: string): Promise<void> {
    const entry = this.state.get(messageId);
    const original = entry?.original ?? text;
    if (current === 'translated')
      return this.put(messageId, { ...(entry ?? { original }), mode: 'original', translating: false });
    if (entry?.translated !== undefined) return this.put(messageId, { ...entry, mode: 'translated' });
    if (entry?.translating) return;
    this.put(messageId, { original, mode: 'original', translating: true });
    try {
      const translated = await this.translate(original);
      this.put(messageId, { original, translated, mode: 'translated', translating: false });
    } catch (error) {
      this.log('[zuvo_ai] answer translation failed', error);
      this.put(messageId, { original, mode: 'original', translating: false });
    }
  }

  /**
   * A written mail's switch: hides a shown translation, shows one already made, else translates the subject
   * and the body together. A tap while they are translated does nothing; a failure keeps its reason and the
   * original, and the next tap tries again.
   */
  async toggleDraft(messageId: string, subject: string, body: string): Promise<void> {
    const entry = this.state.get(messageId);
    if (entry?.translating) return;
    const made = entry?.translated !== undefined && entry.translatedSubject !== undefined;
    if (made && entry.mode === 'translated') return this.put(messageId, { ...entry, mode: 'original' });
    if (made) return this.put(messageId, { ...entry, mode: 'translated', error: undefined });
    const original = entry?.original ?? body;
    this.put(messageId, { original, mode: 'original', translating: true });
    try {
      // an empty subject has nothing to translate: asked for, it comes back without a text, and that failure
      // would take the body's translation with it
      const [translatedSubject, translated] = await Promise.all([
        subject.trim() === '' ? Promise.resolve(subject) : this.translate(subject),
        this.translate(original),
      ]);
      this.put(messageId, {
        original,
        translated,
        translatedSubject,
        mode: 'translated',
        translating: false,
      });
    } catch (error) {
      this.log('[zuvo_ai] draft translation failed', error);
      this.put(messageId, { original, mode: 'original', translating: false, error: this.errorText(error) });
    }
  }
}

/** The text an answer shows in its current mode. */
export function shownAnswerText(entry: AnswerTranslation | undefined, answerText: string): string {
  if (entry === undefined) return answerText;
  return entry.mode === 'translated' && entry.translated !== undefined ? entry.translated : entry.original;
}

/** The language AI answers and written mails are translated into. */
export const MAIL_TRANSLATE_TARGET = 'zh';

/** The service answered a translation with no text: there is nothing to show as the translation. */
export class EmptyTranslationError extends Error {
  override readonly name = 'EmptyTranslationError';
  constructor() {
    super('the translation answer holds no text');
  }
}

/**
 * A translation of one mail text by the service. An answer without a translation fails: showing the original
 * as its own translation would tell the user it had been translated.
 */
export function mailTextTranslator(
  api: Pick<AiAgentApi, 'translateMailText'>,
  target = MAIL_TRANSLATE_TARGET,
): (text: string) => Promise<string> {
  return async (text) => {
    const translated = translatedMailTexts(
      await api.translateMailText(translateMailTextReq(text, target)),
    )[0];
    if (translated === undefined) throw new EmptyTranslationError();
    return translated;
  };
}
