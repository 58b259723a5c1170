import { Bloc } from '../../../platform/state';
import { valueClass } from '../../../values';
import type { PBWriteMailConfigRsp } from '../../../proto/gen/ai-request_pb';
import type { AiWritingOption } from './ai-mail-write';

/** The writer's choices: what the service offers, or the built-in ones until it has answered. */
export interface AiMailWriteOptions {
  readonly languages: readonly AiWritingOption[];
  readonly tones: readonly string[];
  readonly lengths: readonly AiWritingOption[];
}

export const DEFAULT_AI_MAIL_WRITE_OPTIONS: AiMailWriteOptions = Object.freeze({
  languages: Object.freeze([{ en: 'English', local: '英语' }]),
  tones: Object.freeze(['正式商务']),
  lengths: Object.freeze([{ en: 'Short', local: '简短' }]),
});

/**
 * The options of a configuration answer; none yet (or a failed load) gives the built-in ones, and so does a
 * list the answer left empty, so a form always has a language, a tone and a length to send.
 */
export function aiMailWriteOptionsOf(config: PBWriteMailConfigRsp | undefined): AiMailWriteOptions {
  const d = DEFAULT_AI_MAIL_WRITE_OPTIONS;
  const languages = (config?.languageList ?? []).map((l) => ({ en: l.en, local: l.ch }));
  const lengths = (config?.lengthOptions ?? []).map((l) => ({ en: l.en, local: l.ch }));
  const tones = config?.toneList ?? [];
  return {
    languages: languages.length > 0 ? languages : d.languages,
    tones: tones.length > 0 ? tones : d.tones,
    lengths: lengths.length > 0 ? lengths : d.lengths,
  };
}

interface AiMailStyleFields {
  language: AiWritingOption;
  tone: string;
}

/** The output language and tone one writing card (or polish card) sends. */
export class AiMailStyleState extends valueClass<AiMailStyleFields>('AiMailStyleState', [
  'language',
  'tone',
]) {}

export class AiMailLanguageChosen {
  constructor(readonly language: AiWritingOption) {}
}

export class AiMailToneChosen {
  constructor(readonly tone: string) {}
}

export type AiMailStyleEvent = AiMailLanguageChosen | AiMailToneChosen;

/** What an earlier request chose: its language (value and label) and tone, any of them possibly empty. */
export interface AiMailStylePrevious {
  readonly language: AiWritingOption;
  readonly tone: string;
}

/**
 * The language and tone the scene forms of one card share. It starts from the earlier request where that
 * named them, else from the first offered; each choice keeps the other.
 */
export class AiMailStyleBloc extends Bloc<AiMailStyleEvent, AiMailStyleState> {
  constructor(options: AiMailWriteOptions, previous?: AiMailStylePrevious) {
    const d = DEFAULT_AI_MAIL_WRITE_OPTIONS;
    super(
      new AiMailStyleState({
        language:
          previous && previous.language.local !== ''
            ? previous.language
            : (options.languages[0] ?? d.languages[0]!),
        tone: previous && previous.tone !== '' ? previous.tone : (options.tones[0] ?? d.tones[0]!),
      }),
    );
    this.on(AiMailLanguageChosen, (e, emit) => emit(this.state.copyWith({ language: e.language })));
    this.on(AiMailToneChosen, (e, emit) => emit(this.state.copyWith({ tone: e.tone })));
  }
}
