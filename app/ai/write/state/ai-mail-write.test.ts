/*
 * Covers the logic around writing and polishing a mail without drawing anything: the kinds and
 * their wire values, the request built from a card, the checks made before sending, the length
 * counter and the tracking hook. Each test builds its own cubit, so no flags carry over between
 * cases. A request is plain data here: the checks read it and raise flags, and a separate function
 * turns it into the protobuf message.
 */
import { describe, expect, it, vi } from 'vitest';
import { PBAiAgentMailWriteChatReqParams_Type as WireType } from '../../../proto/gen/ai-request_pb';
import {
  AiInputCounts,
  AiMailDialogTracking,
  AiMailTypeTabs,
  MailPolishPanelCubit,
  aiMailWriteParams,
  type AiMailType,
  type AiMailWriteRequest,
} from './ai-mail-write';
import { AiMailCardTexts } from '../model/ai-mail-write-cards';

/**
 * With no overrides this brief passes checkWrite for each kind except a product introduction,
 * because extraDesc is filled and productName is empty. The overrides are spread last, so they win
 * over the defaults.
 */
const brief = (type: AiMailType, more: Partial<AiMailWriteRequest> = {}): AiMailWriteRequest => ({
  language: '英语',
  languageEn: 'English',
  tone: '正式商务',
  companyName: '',
  productName: '',
  extraDesc: 'LED panels',
  mustContains: '',
  type,
  ...more,
});

describe('the kinds of mail written from a brief', () => {
  it('has one tab per kind, in order, each label looked up once', () => {
    const translate = vi.fn((k: string) => `«${k}»`);
    const tabs = AiMailTypeTabs.build(translate);
    // Each tab is a Map holding a single entry, so spreading it gives a list of one key and label
    // pair.
    expect(tabs.map((t) => [...t])).toEqual([
      [['aiMailTypeDevelopmentLetter', '«mail_ai_scene_type_promotional_letter»']],
      [['aiMailTypeProductIntroduction', '«mail_ai_scene_type_introduction»']],
      [['aiMailTypeBlessing', '«mail_ai_scene_type_blessing»']],
      [['aiMailTypeOther', '«mail_ai_scene_type_other»']],
    ]);
    expect(translate).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['aiMailTypeDevelopmentLetter', WireType.PBAIMailTypeDevelopmentLetter],
    ['aiMailTypeProductIntroduction', WireType.PBAIMailTypeProductIntroduction],
    ['aiMailTypeBlessing', WireType.PBAIMailTypeBlessing],
    ['aiMailTypeOther', WireType.PBAIMailTypeOther],
    // a kind from a newer build
    ['aiMailTypeInvitation', WireType.PBAIMailTypeDevelopmentLetter],
  ])('%s goes on the wire as %s', (type, wire) => {
    // The cast lets the unknown kind past the type checker. Its lookup in AiMailType gives
    // undefined, and the fallback then takes the development letter's wire value, 1.
    expect(aiMailWriteParams(brief(type as AiMailType)).type).toBe(wire);
  });

  it('sends texts as typed, spaces and all', () => {
    const p = aiMailWriteParams(
      brief('aiMailTypeBlessing', { companyName: ' Acme ', mustContains: 'MOQ\n' }),
    );
    expect([p.language, p.languageEn, p.tone, p.companyName, p.extraDesc, p.mustContains]).toEqual([
      '英语',
      'English',
      '正式商务',
      ' Acme ',
      'LED panels',
      'MOQ\n',
    ]);
  });
});

describe('a card turned into a request', () => {
  const selection = { language: { en: 'German', local: '德语' }, tone: '友好' };
  const texts = { companyName: 'Acme', productName: 'Lamp', extraDesc: 'desc', mustContains: 'FOB' };
  it('the "other" card sends no company or product, even when texts are left from elsewhere', () => {
    // The local name ends up in language and the English one in languageEn; swapping them would
    // still type-check, as both are strings.
    expect(AiMailCardTexts.request('aiMailTypeOther', texts, selection)).toEqual({
      language: '德语',
      languageEn: 'German',
      tone: '友好',
      companyName: '',
      productName: '',
      extraDesc: 'desc',
      mustContains: 'FOB',
      type: 'aiMailTypeOther',
    });
  });
  it('starts from the request made before, or empty', () => {
    // Only the four texts are taken from the earlier request; its language, tone and kind are not
    // part of the result.
    expect(AiMailCardTexts.initial(brief('aiMailTypeBlessing', { productName: 'P' }))).toEqual({
      companyName: '',
      productName: 'P',
      extraDesc: 'LED panels',
      mustContains: '',
    });
    expect(AiMailCardTexts.initial(undefined)).toEqual({
      companyName: '',
      productName: '',
      extraDesc: '',
      mustContains: '',
    });
  });
});

describe("the dialog's checks", () => {
  it.each([
    ['a product introduction without a product', brief('aiMailTypeProductIntroduction'), false, true, false],
    ['a development letter without a product', brief('aiMailTypeDevelopmentLetter'), true, false, false],
    ['any kind without a description', brief('aiMailTypeOther', { extraDesc: '' }), false, false, true],
    [
      'a product introduction missing both',
      brief('aiMailTypeProductIntroduction', { extraDesc: '' }),
      false,
      true,
      true,
    ],
  ])('%s', (_, request, sent, productMissing, descriptionMissing) => {
    // One call gives both the verdict and the flags, so the two are compared after a single
    // checkWrite. A request missing both fields raises both flags at once, as the second check
    // does not depend on the first.
    const checks = new MailPolishPanelCubit();
    expect(checks.checkWrite(request)).toBe(sent);
    expect(checks.state).toMatchObject({
      productNameMissing: productMissing,
      descriptionMissing: descriptionMissing,
    });
  });

  it('clears a flag once the field is filled', () => {
    const checks = new MailPolishPanelCubit();
    checks.checkWrite(brief('aiMailTypeProductIntroduction'));
    // The same cubit is used again: checkWrite works out both write flags afresh from the request
    // it is given, so the old productNameMissing is overwritten.
    expect(checks.checkWrite(brief('aiMailTypeProductIntroduction', { productName: 'Lamp' }))).toBe(true);
    expect(checks.state.productNameMissing).toBe(false);
  });

  it.each([
    ['49 characters', 'x'.repeat(49), false],
    ['50 characters', 'x'.repeat(50), true],
    // 25 characters outside the basic plane count twice, as the service counts them
    ['25 emoji', '😀'.repeat(25), true],
  ])('a text to polish of %s', (_, content, sent) => {
    const checks = new MailPolishPanelCubit();
    const request = { language: '', languageEn: '', tone: '', extraDesc: '', content };
    // An emoji of this sort has length 2 in JavaScript, so 25 of them give 50, and 50 < 50 is
    // false: the text is long enough.
    expect(checks.checkPolish(request)).toBe(sent);
    expect(checks.state.contentTooShort).toBe(!sent);
  });
});

describe('the length counter', () => {
  it.each([
    ['no limit', 'abc', undefined, { limitReached: false, count: 3 }],
    ['under the limit', 'abc', 5, { limitReached: false, count: 3 }],
    ['at the limit', 'abcde', 5, { limitReached: true, count: 5 }],
    ['past it', 'abcdefg', 5, { limitReached: true, count: 5 }],
    ['empty', '', 500, { limitReached: false, count: 0 }],
  ])('%s', (_, text, max, want) => {
    // Past the limit the count is the maximum, not the real length: seven characters against 5
    // give 5. The limit counts as reached from exactly 5 on.
    expect(AiInputCounts.of(text, max)).toEqual(want);
  });
});

describe("the dialog's generate tracking", () => {
  it.each([
    [undefined, '邮件详情'],
    ['', '邮件详情'],
    ['快速回信', '快速回信'],
  ])('opened from %j records from %s', (source, from) => {
    const track = vi.fn();
    // The hook takes history, conversation, agent and record in that order, all as strings, so
    // only the distinct values here would show two of them swapped.
    AiMailDialogTracking.generateAction(track, source)('31', '20', '9', '77');
    expect(track).toHaveBeenCalledWith('ZUVO_AI_Action_Generate', {
      conversation_id: '20',
      history_id: '31',
      agent_id: '9',
      record_id: '77',
      from,
    });
  });

  it('leaves out an empty record and never lets analytics fail the generation', () => {
    const track = vi.fn(() => {
      throw new Error('offline');
    });
    expect(() => AiMailDialogTracking.generateAction(track, 'x')('1', '2', '3', '')).not.toThrow();
    // The mock records its arguments even when it throws, so the payload can still be examined
    // after the failure.
    expect(track.mock.calls[0]).toEqual([
      'ZUVO_AI_Action_Generate',
      { conversation_id: '2', history_id: '1', agent_id: '3', from: 'x' },
    ]);
  });
});
