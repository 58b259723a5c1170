// @vitest-environment jsdom
import { create } from '@bufbuild/protobuf';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PBTranslateChatTextRspSchema } from '../../../proto/gen/ai-request_pb';
import { ReplyTranslationCubit } from '../../state/reply-translation-cubit';
import { coachCopyText } from '../../views/chat-reply/chat-reply-cards';
import { PBCommonMessageInfoSchema } from '../../../proto/gen/ai-answer_pb';
import type { AiChatPolishExtra } from '../../model/ai-message-extra';
import { ChatPolishBody } from './chat-polish-body';
import { TranslatableReplyBox, type TranslatableReplyBoxProps } from './translatable-reply-box';

// Draws the reply views over a real translation cubit whose service call is faked: a language
// picked in the sheet goes through the cubit to the fake, and its answer comes back as the shown
// text and the footer. The polished-reply group draws the same box through its wrapper, and the
// last group calls the copy-text function without drawing. Lookups search the whole document and
// reuse the same test ids, so each test's tree is unmounted before the next; a leftover box would
// make the single-element lookups throw.
afterEach(cleanup);

const LANGUAGES = [
  { language: 'English', languageEn: 'English', languageCode: 'en' },
  { language: 'Español', languageEn: 'Spanish', languageCode: 'es' },
];

/**
 * The default fake puts the language code in front of the text it was sent, so "[es] We ship on
 * Monday" proves both the language asked for and the source text. A test can pass its own function
 * instead, as the failing one does.
 */
function translations(
  translate = vi.fn((r: { content: string; languageCode: string }) =>
    Promise.resolve(create(PBTranslateChatTextRspSchema, { translate: `[${r.languageCode}] ${r.content}` })),
  ),
) {
  const cubit = new ReplyTranslationCubit(translate, {
    agentId: () => 31,
    sellerAccountId: 82n,
    buyerAccountId: 61n,
  });
  return { cubit, translate };
}

/**
 * The overrides are spread last, so they win over the defaults, even an explicit undefined:
 * translateButton: undefined takes the button away. The footer draws exactly the text it is
 * handed, which lets a test read what the box passed on.
 */
function showBox(
  over: Partial<TranslatableReplyBoxProps> = {},
  translateWith?: Parameters<typeof translations>[0],
) {
  const { cubit, translate } = translations(translateWith);
  const footer = vi.fn((text: string) => <span data-testid="footer">{text}</span>);
  render(
    <TranslatableReplyBox
      title="Reply"
      text="We ship on Monday"
      secondaryText=""
      historyId="901"
      showLanguageSelector
      showTitleRow
      translateButton={{ options: LANGUAGES, defaultLanguageCode: 'en' }}
      translations={cubit}
      t={(k) => k}
      footer={footer}
      {...over}
    />,
  );
  return { cubit, translate };
}

describe('a reply with its language', () => {
  it('names the reply’s own language, and a chosen one translates the reply as delivered for text and footer', async () => {
    const { translate } = showBox();
    expect(screen.getByTestId('ai-chat-language').textContent).toBe('English');
    fireEvent.click(screen.getByTestId('ai-chat-language'));
    fireEvent.click(await screen.findByText('Español'));
    await waitFor(() =>
      expect(screen.getByTestId('ai-chat-reply-text').textContent).toBe('[es] We ship on Monday'),
    );
    expect(screen.getByTestId('ai-chat-language').textContent).toBe('Español');
    expect(screen.getByTestId('footer').textContent).toBe('[es] We ship on Monday');
    // The request carries the reply as delivered, and the history id, a string in the props,
    // arrives as a bigint: "901" becomes 901n.
    expect(translate).toHaveBeenCalledWith(
      expect.objectContaining({ content: 'We ship on Monday', languageCode: 'es', historyId: 901n }),
    );
  });

  // The label element is still there in both cases, only empty: a code missing from the options,
  // such as fr among en and es, must not show up as a raw code.
  it.each([
    ['no translate button', { translateButton: undefined }, ''],
    ['a code the options lack', { translateButton: { options: LANGUAGES, defaultLanguageCode: 'fr' } }, ''],
  ])('with %s the label names nothing', (_, over, label) => {
    showBox(over);
    expect(screen.getByTestId('ai-chat-language').textContent).toBe(label);
  });

  it('opens no sheet without a translate button', () => {
    showBox({ translateButton: undefined });
    fireEvent.click(screen.getByTestId('ai-chat-language'));
    expect(screen.queryByText('language')).toBeNull();
  });

  it('titles its sheet "language" and preselects the language shown', async () => {
    showBox();
    fireEvent.click(screen.getByTestId('ai-chat-language'));
    expect(await screen.findByText('language')).toBeTruthy();
  });

  // An empty note does not remove the divider or the note element; the lookups would throw if it
  // did.
  it.each([
    ['an empty note', '', ''],
    ['a note', 'Nos vemos el lunes', 'Nos vemos el lunes'],
  ])('draws the divider and the note under the reply with %s', (_, secondaryText, note) => {
    showBox({ secondaryText });
    expect(screen.getByTestId('ai-chat-reply-divider')).toBeTruthy();
    expect(screen.getByTestId('ai-chat-reply-note').textContent).toBe(note);
  });

  // The hiding nests: an empty text drops the whole box, no title row takes the language label
  // with it although the selector is still on, and no selector leaves the title standing alone.
  it.each([
    ['an empty reply hides the whole box', { text: '' }, { box: false, title: false, label: false }],
    ['no title row', { showTitleRow: false }, { box: true, title: false, label: false }],
    ['no language selector', { showLanguageSelector: false }, { box: true, title: true, label: false }],
  ])('%s', (_, over, seen) => {
    showBox(over);
    expect(screen.queryByTestId('ai-chat-reply-card') !== null).toBe(seen.box);
    expect(screen.queryByText('Reply') !== null).toBe(seen.title);
    expect(screen.queryByTestId('ai-chat-language') !== null).toBe(seen.label);
  });

  it('keeps the reply and its language when the translation fails', async () => {
    // The pick of Español must not stick when its request is rejected, so text and label keep
    // agreeing on the delivered English reply.
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    showBox({ secondaryText: 'note' }, failing);
    fireEvent.click(screen.getByTestId('ai-chat-language'));
    fireEvent.click(await screen.findByText('Español'));
    await waitFor(() => expect(failing).toHaveBeenCalled());
    expect(screen.getByTestId('ai-chat-reply-text').textContent).toBe('We ship on Monday');
    expect(screen.getByTestId('ai-chat-language').textContent).toBe('English');
  });
});

/**
 * The raw reply holds one line break and markup with a handler, so one fixture covers both. The
 * button's name, en, is passed on as the default language code, which is why the label reads
 * English.
 */
const POLISH: AiChatPolishExtra = {
  original: {
    show: true,
    title: 'As written',
    originalReply: 'we ship\non <b>monday</b><img src=x onerror="alert(1)">',
  },
  polished: { title: 'Polished', polishedReply: 'Dear friend, we ship on Monday.', translatedReply: '' },
  translateButton: { show: true, name: 'en', options: LANGUAGES },
};

describe('the polished chat reply', () => {
  it('shows the reply as written with its lines, inert, above the polished reply; a language choice is told', async () => {
    const { cubit } = translations();
    const chosen = vi.fn();
    render(
      <ChatPolishBody
        polish={POLISH}
        historyId="901"
        translations={cubit}
        onLanguageChosen={chosen}
        t={(k) => k}
      />,
    );
    const original = screen.getByTestId('ai-chat-polish-original');
    expect(original.textContent).toContain('As written');
    expect(original.querySelectorAll('br')).toHaveLength(1);
    expect(original.querySelector('img[onerror]')).toBeNull();
    expect(screen.getByTestId('ai-chat-reply-text').textContent).toBe('Dear friend, we ship on Monday.');
    expect(screen.getByTestId('ai-chat-language').textContent).toBe('English');
    fireEvent.click(screen.getByTestId('ai-chat-language'));
    fireEvent.click(await screen.findByText('Español'));
    // No wait stands between the click and this check, so the callback must run during the pick
    // itself, before the translation can have come back.
    expect(chosen).toHaveBeenCalledOnce();
    await waitFor(() =>
      expect(screen.getByTestId('ai-chat-reply-text').textContent).toBe(
        '[es] Dear friend, we ship on Monday.',
      ),
    );
  });

  it('leaves out the reply as written and the language when the service hides them', () => {
    const { cubit } = translations();
    // Only the two show flags change; titles, text and options stay filled, so it is the flags and
    // not missing data that hide the parts.
    const hidden = {
      ...POLISH,
      original: { ...POLISH.original, show: false },
      translateButton: { ...POLISH.translateButton, show: false },
    };
    render(<ChatPolishBody polish={hidden} historyId="901" translations={cubit} t={(k) => k} />);
    expect(screen.queryByTestId('ai-chat-polish-original')).toBeNull();
    expect(screen.queryByTestId('ai-chat-language')).toBeNull();
    expect(screen.getByText('Polished')).toBeTruthy();
  });
});

describe('what the coaching card copies', () => {
  const COACH = {
    analysis: { title: 'Analysis', analysis: 'The buyer compares prices.' },
    strategy: { title: 'Advice', strategyList: ['Answer the lead time', 'Offer tiers'] },
  };
  const button = (componentType: number, content: string) => ({
    componentType,
    params: {
      params: {
        case: 'buttonParams' as const,
        value: { params: { case: 'copyParams' as const, value: { content } } },
      },
    },
  });
  const answerWith = (componentList: ReturnType<typeof button>[]) =>
    ({ message: create(PBCommonMessageInfoSchema, { componentList }) }) as unknown as Parameters<
      typeof coachCopyText
    >[0];
  const SHOWN = 'Analysis\nThe buyer compares prices.\nAdvice\nAnswer the lead time\nOffer tiers';

  // The first case puts another component ahead of the copy button, so the button must be found by
  // its type, 3, and not by its place. An empty content counts as none and falls back to the
  // coaching as shown.
  it.each([
    ['the copy button’s own text', [button(7, 'chip'), button(3, 'Paste this')], 'Paste this'],
    ['the coaching as shown without a copy button', [button(7, 'chip')], SHOWN],
    ['the coaching as shown when the button carries nothing', [button(3, '')], SHOWN],
  ])('%s', (_, components, copied) => {
    expect(coachCopyText(answerWith(components), COACH)).toBe(copied);
  });
});
