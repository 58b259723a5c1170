/*
 * Checks how a configuration answer becomes the lists a form offers, and how one card's language
 * and tone follow its events. The first group calls the mapping function directly, while the
 * second adds events to a bloc and reads its state straight afterwards, with no await in between.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PBWriteMailConfigRspSchema } from '../../../proto/gen/ai-request_pb';
import {
  AiMailLanguageChosen,
  AiMailStyleBloc,
  AiMailToneChosen,
  DEFAULT_AI_MAIL_WRITE_OPTIONS,
  aiMailWriteOptionsOf,
} from './ai-mail-style-bloc';

describe('the writing options', () => {
  it('are the built-in ones before (or without) an answer, and for each list the answer left empty', () => {
    expect(aiMailWriteOptionsOf(undefined)).toEqual(DEFAULT_AI_MAIL_WRITE_OPTIONS);
    // lengthOptions is left out of the message, and protobuf gives an unset repeated field as an
    // empty list, so the lengths fall back just as the empty toneList does.
    const answered = aiMailWriteOptionsOf(
      create(PBWriteMailConfigRspSchema, { languageList: [{ en: 'German', ch: '德语' }], toneList: [] }),
    );
    expect(answered).toEqual({
      languages: [{ en: 'German', local: '德语' }],
      tones: ['正式商务'],
      lengths: [{ en: 'Short', local: '简短' }],
    });
  });
});

describe('the language and tone of a card', () => {
  const options = { ...DEFAULT_AI_MAIL_WRITE_OPTIONS, tones: ['正式商务', '友好'] };

  it('each choice keeps the other', async () => {
    const bloc = new AiMailStyleBloc(options);
    bloc.add(new AiMailToneChosen('友好'));
    bloc.add(new AiMailLanguageChosen({ en: 'Spanish', local: '西班牙语' }));
    expect([bloc.state.language.en, bloc.state.tone]).toEqual(['Spanish', '友好']);
    bloc.add(new AiMailToneChosen('正式商务'));
    expect([bloc.state.language.en, bloc.state.tone]).toEqual(['Spanish', '正式商务']);
    await bloc.close();
  });

  it('states with the same choice are equal, so choosing it again draws nothing new', () => {
    const a = new AiMailStyleBloc(options).state;
    const b = new AiMailStyleBloc(options).state;
    // The two states come from separate blocs, so only a comparison by field values can make them
    // equal.
    expect(a.equals(b)).toBe(true);
  });
});
