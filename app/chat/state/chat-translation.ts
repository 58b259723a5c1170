import { getLogger } from '../../platform/log';
import { Cubit } from '../../platform/state';

/** The conversation's translation settings. */
export interface TranslationSettings {
  readonly targetLanguage?: string;
  /** Translate what the user types before it is sent. */
  readonly translateTyped?: boolean;
}

/** The translation call of the chat pages: texts in, the translated texts out, in order. */
export type TranslateTexts = (request: {
  readonly scene: 'receive' | 'send';
  readonly targetLanguage: string;
  readonly texts: ReadonlyArray<{ readonly text: string; readonly sourceLanguage?: string }>;
}) => Promise<ReadonlyArray<{ readonly textTranslated: string }>>;

const log = getLogger('ChatTranslation');

export type TypedTranslationStatus = 'idle' | 'loading' | 'success' | 'failed';

export interface TypedTranslationState {
  readonly text: string;
  readonly status: TypedTranslationStatus;
  readonly translation: string;
}

/**
 * Translates the text the user types, when the conversation asks for it. Only the answer for the text now in
 * the input is shown: an answer for older text is dropped.
 */
export class TypedTextTranslatorCubit extends Cubit<TypedTranslationState> {
  private generation = 0;

  constructor(
    private readonly translateTexts: TranslateTexts,
    private readonly settings: () => TranslationSettings,
    private readonly report: (error: unknown) => void = (e) => log.severe(() => String(e), e),
  ) {
    super({ text: '', status: 'idle', translation: '' });
  }

  async translate(text: string): Promise<void> {
    const mine = ++this.generation;
    const settings = this.settings();
    if (!settings.translateTyped || text === '') {
      this.emit({ text, status: 'idle', translation: '' });
      return;
    }
    this.emit({ text, status: 'loading', translation: '' });
    try {
      const [first] = await this.translateTexts({
        scene: 'send',
        targetLanguage: settings.targetLanguage ?? '',
        texts: [{ text }],
      });
      if (mine !== this.generation || this.isClosed) return;
      this.emit({ text, status: 'success', translation: first?.textTranslated ?? '' });
    } catch (error) {
      if (mine !== this.generation || this.isClosed) return;
      this.report(error);
      this.emit({ text, status: 'failed', translation: '' });
    }
  }
}
