/*
 * Checks the quick reply from two sides: the pure functions that shape its HTML body, signature,
 * font style, default copies and failure outcome, and the cubit that reads settings, makes a reply
 * draft, saves it and sends it. The cubit cases share setup(), whose fake writes succeed unless a
 * case overrides one, so a case names just the step it breaks. setup() also starts the cubit,
 * because send and expand take the request that the open state carries. The last block follows the
 * settings preloader through the number and order of its three reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../../proto';
import {
  PBMailDraftInfoSchema,
  PBMailGeneralSettingSchema,
  PBMailSignatureSchema,
  PBMailSignatureSettingSchema,
  type PBMailBaseInfo,
} from '../../../../proto/gen/mail_pb';
import type { MailActionMail } from '../mail-action-cubits';
import {
  MailQuickReplyCubit,
  MailSettingsPreloader,
  type MailQuickReplyDeps,
} from './mail-quick-reply-cubit';
import {
  applyCopySettings,
  quickReplyBody,
  quickReplyFontStyle,
  replySignatureId,
  sendFailureOutcome,
} from '../../model/actions/quick-reply-body';

/**
 * One key has readable text and other keys come back in angle brackets, so an expected
 * <trigger_approval> proves that the key itself was looked up.
 */
const t = (key: string) => (key === 'retry_error_tip' ? 'Try again' : `<${key}>`);

describe('the quick reply body', () => {
  // The order matters: if the breaks were made first, their own <br> would be escaped into visible
  // text. Both \n and \r\n must give one <br>, so a Windows line end does not leave a doubled or
  // stray break.
  it('escapes the typed text before turning its line breaks into <br>', () => {
    const body = quickReplyBody('a <b>&\nline two\r\n"x"', '', '', '');
    expect(body).toContain('<div>a &#60;b&#62;&#38;<br>line two<br>&#34;x&#34;</div>');
    expect(body).not.toContain('<b>');
  });

  // The whole string is compared, so indentation counts too. The text is followed by three &nbsp;
  // lines, the signature gets its own block, and the quoted original stands after the closed outer
  // div.
  it("nests text, empty lines, signature and the quoted original in the editors' line layout", () => {
    const body = quickReplyBody('Hi', 'color: red;', '<p>Sig</p>', '<blockquote>old</blockquote>');
    expect(body).toBe(
      [
        '    <div>',
        '      <div spellcheck="false">',
        '        <div style="color: red;">',
        '          <div>Hi</div>',
        '          <div>&nbsp;</div>',
        '          <div>&nbsp;</div>',
        '          <div>&nbsp;</div>',
        '        </div>',
        '        <div class="quendal_kuai_mail_sign">',
        '          <p>Sig</p>',
        '        </div>',
        '      </div>',
        '    </div>',
      ].join('\n') + '\n    <br><blockquote>old</blockquote>',
    );
  });

  it.each([
    ["the mailbox's reply signature", 3n, 3n],
    ['an id of 0', 0n, undefined],
  ])('reply signature: %s', (_, id, wanted) => {
    // Two mailboxes carry different signatures, so a lookup that ignored userMailId would return
    // 8n and fail.
    const settings = [
      create(PBMailSignatureSettingSchema, { userMailId: 4, replyForwardSignature: 8n }),
      create(PBMailSignatureSettingSchema, { userMailId: 5, replyForwardSignature: id }),
    ];
    // An id of 0 means no signature and must come out as undefined, the same answer as for mailbox
    // 6, which has no entry at all.
    expect(replySignatureId(settings, 5)).toBe(wanted);
    expect(replySignatureId(settings, 6)).toBeUndefined();
  });

  // Each property is judged alone: the font that would close the attribute is dropped while its
  // valid red stays. Family and size end in a semicolon and a blank, colour in a semicolon only,
  // so a style without a colour keeps a trailing blank.
  it.each([
    [
      'plain values',
      { font: 'Arial', fontSize: '14px', fontColor: '#333' },
      'font-family: Arial; font-size: 14px; color: #333;',
    ],
    [
      'a family with spaces and a bare size',
      { font: 'Times New Roman', fontSize: '12' },
      'font-family: Times New Roman; font-size: 12; ',
    ],
    ['a family closing the attribute', { font: 'x" onmouseover="alert(1)', fontColor: 'red' }, 'color: red;'],
    ['a size adding a rule', { fontSize: '12px; background: url(//evil)' }, ''],
    ['a colour with an expression', { fontColor: 'expression(alert(1))' }, ''],
    ['an rgb colour', { fontColor: 'rgb(1, 2, 3)' }, 'color: rgb(1, 2, 3);'],
    ['nothing set', {}, ''],
  ])('font style: %s', (_, settings, style) => {
    expect(quickReplyFontStyle(create(PBMailGeneralSettingSchema, settings))).toBe(style);
  });

  it('adds the mailbox default copies and tracking to the draft', () => {
    const draft = create(PBMailDraftInfoSchema, {
      baseInfo: { userMailId: 5, cc: 'a@x.com;;', bcc: 'Ann <ann@x.com>; b2@x.com' },
    }).baseInfo as PBMailBaseInfo;
    // The draft is changed in place, which is why the assertions read it again instead of a return
    // value.
    applyCopySettings(
      draft,
      create(PBMailGeneralSettingSchema, {
        userMailSettings: [
          { userMailId: 4, defaultCc: 'no@x.com', defaultCcFlag: true },
          {
            userMailId: 5,
            defaultCc: 'boss@x.com',
            defaultCcFlag: true,
            defaultBcc: 'b@x.com',
            defaultTrack: true,
          },
        ],
      }),
    );
    // the bcc flag is off: the draft's own copies stay as the service wrote them, blanks and all
    expect([draft.cc, draft.bcc, draft.trackFlag]).toEqual([
      'a@x.com;boss@x.com',
      'Ann <ann@x.com>; b2@x.com',
      1,
    ]);
  });

  // Approval codes win over the service text when there is a body: 1205 carries a text and still
  // gives the approval question. Otherwise the service text is shown, and without one the retry
  // text is used, with the code in brackets if there is one, as in 'Try again(42)'.
  it.each([
    [1700, '', true, { kind: 'message', text: '<trigger_approval>' }],
    [1205, 'needs approval', true, { kind: 'approval' }],
    [1286, '', true, { kind: 'approval' }],
    [9527, 'x', true, { kind: 'approval' }],
    [1206, 'Being approved', false, { kind: 'message', text: 'Being approved' }],
    [500, 'Server busy', true, { kind: 'message', text: 'Server busy' }],
    [undefined, '', true, { kind: 'message', text: 'Try again' }],
    [42, '', true, { kind: 'message', text: 'Try again(42)' }],
  ] as const)('a failure with code %s', (code, text, hasBody, outcome) => {
    expect(sendFailureOutcome(code, text, hasBody, t)).toEqual(outcome);
  });
});

/**
 * The id is a digit string because the cubit turns it into a bigint for the reply call: '11' must
 * arrive there as 11n.
 */
const mail: MailActionMail = {
  mailId: '11',
  folderId: '1',
  mailType: 1,
  subject: 'Quote',
  to: ['me@x.com'],
  cc: [],
  bcc: [],
  sender: 'boss@y.com',
  planSendTimeText: undefined,
  approvalId: '0',
};

/**
 * Carries a service code that codeOf and errorText in setup() recognise; a plain Error gives them
 * no code and an empty text, which leads to the retry message.
 */
class CodeError extends Error {
  constructor(readonly code: number) {
    super(`code ${code}`);
  }
}

/**
 * Builds a started cubit around fake writes. Pass over to replace single writes, and timeFlag 1 to
 * make the reply draft a planned one.
 */
function setup(over: Partial<MailQuickReplyDeps['writes']> = {}, timeFlag = 0) {
  // The reply draft gets id 900, different from the original's 11, so the assertions can tell
  // which of the two was sent, cancelled or handed to the editor.
  const writes = {
    reply: vi.fn(async () =>
      create(PBMailDraftInfoSchema, {
        baseInfo: { mailId: 900n, userMailId: 5, subject: 'Re: Quote', timeFlag },
        content: { content: new TextEncoder().encode('<blockquote>Quote</blockquote>') },
      }),
    ),
    save: vi.fn(async () => undefined),
    send: vi.fn(async () => undefined),
    cancelTiming: vi.fn(async () => undefined),
    ...over,
  };
  const track = vi.fn();
  const deps: MailQuickReplyDeps = {
    writes,
    settings: {
      general: async () => create(PBMailGeneralSettingSchema, { font: 'Arial' }),
      // The ids have to line up: userMailId 5 is the mailbox of the draft above, and signature 3
      // is the signId below. If either differed, 'Best, Me' would not be found for the body.
      signatureSettings: async () => [
        create(PBMailSignatureSettingSchema, { userMailId: 5, replyForwardSignature: 3n }),
      ],
      signatures: async () => [create(PBMailSignatureSchema, { signId: 3n, content: 'Best, Me' })],
    },
    t,
    codeOf: (e) => (e instanceof CodeError ? e.code : undefined),
    errorText: (e) => (e instanceof CodeError ? `failed ${e.code}` : ''),
    log: vi.fn(),
    track,
  };
  const cubit = new MailQuickReplyCubit(deps);
  cubit.start(false, mail);
  // The request exists only on the open state, so the kind has to be narrowed before it is read.
  // The assertion in the return relies on start() having opened the sheet.
  const request = cubit.state.kind === 'open' ? cubit.state.request : undefined;
  return { cubit, writes, track, request: request! };
}

describe('MailQuickReplyCubit', () => {
  it('saves and sends a body with signature and quoted original', async () => {
    const s = setup();
    await s.cubit.send('Thanks', s.request);
    expect(s.writes.reply).toHaveBeenCalledWith(11n, false);
    const [draft, body] = vi.mocked(s.writes.send).mock.calls[0]!;
    // The mail that goes out is the new draft, not the mail being answered.
    expect(draft.mailId).toBe(900n);
    // Only the font is set in setup(), so the style ends right after the family with its trailing
    // blank, and the text div follows at the indentation of the body layout.
    expect(body).toContain('<div style="font-family: Arial; ">\n          <div>Thanks</div>');
    expect(body).toContain('Best, Me');
    expect(body.endsWith('<br><blockquote>Quote</blockquote>')).toBe(true);
    // After a successful send nothing may be remembered, or the next sheet would offer text that
    // has already gone out.
    expect(s.cubit.state).toMatchObject({ kind: 'done', outcome: { kind: 'sent' }, remembered: undefined });
    expect(s.track).toHaveBeenCalledWith('mail_detail_quick_reply_success', {
      mail_id: '11',
      type: 'quick_reply',
    });
  });

  it('shows the service text of a failed send and keeps the typed text', async () => {
    // The sum is 2206, a code outside the approval cases, so the failure has to surface as a
    // message with the text from errorText.
    const s = setup({ send: vi.fn(async () => Promise.reject(new CodeError(1206 + 1000))) });
    await s.cubit.send('Thanks', s.request);
    expect(s.cubit.state).toMatchObject({ kind: 'message', text: 'failed 2206', remembered: 'Thanks' });
    // The type names the step that failed, here the send; the settings case below reports
    // 'general_setting' instead.
    expect(s.track).toHaveBeenCalledWith('mail_detail_quick_reply_failed', {
      mail_id: '11',
      type: 'send_mail',
    });
  });

  it('turns an approval code into the approval question, taking a planned draft out of its plan first', async () => {
    // The last argument gives the draft a timeFlag of 1, which makes it a planned draft, and the
    // rejected send brings up the approval code.
    const s = setup({ send: vi.fn(async () => Promise.reject(new CodeError(1205))) }, 1);
    await s.cubit.send('Thanks', s.request);
    const asked = s.cubit.state;
    // The question is not ready yet: the planned send must be cancelled before the approval can go
    // on.
    expect(asked).toMatchObject({ kind: 'approval', ready: false });
    // Narrows the type for the lines below; any other kind has already failed the expectation
    // above.
    if (asked.kind !== 'approval') return;
    expect(asked.draft.timeFlag).toBe(1);
    // Cancelling uses the draft's id and then emits the same question again with ready set to
    // true.
    await s.cubit.cancelPlannedSendForApproval(asked);
    expect(s.writes.cancelTiming).toHaveBeenCalledWith(900n);
    expect(s.cubit.state).toMatchObject({ kind: 'approval', ready: true });
  });

  it('stops before saving when a setting cannot be loaded', async () => {
    const s = setup();
    // Takes over the first cubit's dependencies through its private field, so the write and track
    // mocks of s also record this cubit's calls; only the settings differ.
    const cubit = new MailQuickReplyCubit({
      ...(s.cubit as unknown as { deps: MailQuickReplyDeps }).deps,
      settings: {
        general: async () => undefined,
        signatureSettings: async () => [],
        signatures: async () => [],
      },
    });
    // This cubit was never started: send works from the request passed in, not from an open state.
    await cubit.send('Thanks', s.request);
    // Without the general settings the body would lack its font style, so the run ends before
    // anything is saved.
    expect(s.writes.save).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({ kind: 'message', text: 'Try again' });
    expect(s.track).toHaveBeenCalledWith('mail_detail_quick_reply_failed', {
      mail_id: '11',
      type: 'general_setting',
    });
  });

  it('remembers the text of a closed sheet and offers it on the next start', () => {
    const s = setup();
    // The text is kept in the cubit itself, so the same instance has to be started again to offer
    // it.
    s.cubit.closeSheet('half a reply');
    s.cubit.start(false, mail);
    expect(s.cubit.state).toMatchObject({ kind: 'open', remembered: 'half a reply' });
  });

  it('hands the saved draft to the editor, or the text when no draft was made', async () => {
    const s = setup();
    await s.cubit.expand('Long answer', s.request);
    // The editor receives the id as text, so 900n becomes '900'.
    expect(s.cubit.state).toMatchObject({ kind: 'done', outcome: { kind: 'toEditor', draftId: '900' } });
    // With no draft to open, the editor still opens, and the typed text travels as the remembered
    // text instead.
    const failing = setup({ reply: vi.fn(async () => Promise.reject(new Error('down'))) });
    await failing.cubit.expand('Long answer', failing.request);
    expect(failing.cubit.state).toMatchObject({
      kind: 'done',
      outcome: { kind: 'toEditor', draftId: undefined },
      remembered: 'Long answer',
    });
  });

  it('keeps the typed text when the reply draft was made but its body was not saved', async () => {
    // Here draft 900 exists but lacks the typed text. Its id is therefore held back and the text
    // remembered, just as if no draft had been made.
    const unsaved = setup({ save: vi.fn(async () => Promise.reject(new CodeError(500))) });
    await unsaved.cubit.expand('Long answer', unsaved.request);
    expect(unsaved.cubit.state).toMatchObject({
      kind: 'done',
      outcome: { kind: 'toEditor', draftId: undefined },
      remembered: 'Long answer',
    });
  });
});

describe('the settings a quick reply warms while the user types', () => {
  // Builds settings whose first round misses one answer. A miss is an undefined result, not a
  // thrown error, and an empty list counts as a successful read.
  function source(missingFirst: 'general' | 'signatures' | undefined) {
    const order: string[] = [];
    // Counts rounds by the calls of general, which is read first; signatures uses the same number
    // to know whether it is still in round one.
    let runs = 0;
    const settings = {
      general: vi.fn(async () => {
        runs++;
        order.push('general');
        return missingFirst === 'general' && runs === 1 ? undefined : create(PBMailGeneralSettingSchema, {});
      }),
      signatureSettings: vi.fn(async () => {
        order.push('signatureSettings');
        return [];
      }),
      signatures: vi.fn(async () => {
        order.push('signatures');
        return missingFirst === 'signatures' && runs === 1 ? undefined : [];
      }),
    };
    return { settings, order };
  }

  it('reads the three in order once, and not again for later changes', async () => {
    const { settings, order } = source(undefined);
    const preloader = new MailSettingsPreloader(settings);
    await preloader.preload();
    await preloader.preload();
    // Three entries after two calls show that the second preload read nothing.
    expect(order).toEqual(['general', 'signatureSettings', 'signatures']);
  });

  it.each(['general', 'signatures'] as const)(
    'tries again on the next change when the %s could not be read',
    async (missing) => {
      const { settings } = source(missing);
      const preloader = new MailSettingsPreloader(settings);
      await preloader.preload();
      await preloader.preload();
      // Round one misses an answer, round two reads everything and completes, and this third call
      // must find nothing left to do, hence two reads of each.
      await preloader.preload();
      expect(settings.general).toHaveBeenCalledTimes(2);
      // Holds for a missing general setting too, so a miss does not cut a round short: the
      // signatures are still read in round one.
      expect(settings.signatures).toHaveBeenCalledTimes(2);
    },
  );

  it('lets a failed read try again, and is started by a typed text, never by an empty one', async () => {
    const { settings } = source(undefined);
    // Only the first read rejects; later calls fall back to the normal answer.
    settings.general.mockRejectedValueOnce(new Error('offline'));
    const cubit = new MailQuickReplyCubit({
      writes: {
        reply: async () => undefined,
        save: async () => undefined,
        send: async () => undefined,
        cancelTiming: async () => undefined,
      },
      settings,
      t,
      codeOf: () => undefined,
      errorText: () => '',
      log: () => undefined,
      track: () => undefined,
    });
    cubit.textChanged('');
    // Gives a load that was started by mistake a turn to reach the mock before the check.
    await Promise.resolve();
    expect(settings.general).not.toHaveBeenCalled();
    cubit.textChanged('H');
    // textChanged is not awaited, so the test polls until the background read shows up.
    await vi.waitFor(() => expect(settings.general).toHaveBeenCalledTimes(1));
    cubit.textChanged('He');
    await vi.waitFor(() => expect(settings.signatures).toHaveBeenCalledTimes(1));
    cubit.textChanged('Hel');
    // A timer runs after the pending promise callbacks, so a third read would have been counted by
    // now.
    await new Promise((r) => setTimeout(r, 0));
    // One rejected read and one good one; the third change adds none.
    expect(settings.general).toHaveBeenCalledTimes(2);
  });
});
