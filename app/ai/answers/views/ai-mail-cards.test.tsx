// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';
import { AiCellRef, type AiTableCell } from '../../model/ai-answer-table';
import { AiMailQualityCard } from './ai-mail-quality-card';
import { AiMailReplyCard } from './ai-mail-reply-card';

afterEach(cleanup);
/**
 * Returns the key itself, so the expected texts below are translation keys.
 */
const t = (key: string) => key;
const cell = (text: string, cellType: AiTableCell['cellType']): AiTableCell => ({
  text,
  key: text,
  currency: '',
  cellType,
  linked: false,
  ref: AiCellRef.none,
});

describe('the mail quality card', () => {
  // The default send accepts every rating; a test that needs another answer passes its own spy.
  const show = (send = vi.fn(async () => true)) => {
    const onCopy = vi.fn();
    render(
      <AiMailQualityCard
        comment="Clear."
        table={{
          header: [cell('Criterion', 'normal'), cell('Score', 'label')],
          rows: [[cell('Tone', 'normal'), cell('86', 'label')]],
        }}
        recordId="561"
        isLiked={false}
        isDisliked={false}
        onCopy={onCopy}
        sendFeedback={send}
        t={t}
      />,
    );
    return { onCopy, send };
  };

  it('frames the report under its title with the AI note, one rating row and the copy icon', () => {
    const { onCopy } = show();
    const card = screen.getByTestId('ai-mail-quality-card');
    expect(within(card).getByTestId('ai-card-header').textContent).toBe('ai_mail_quality_inspection');
    // The table's one score is 86, which the report grades as excellent.
    expect(within(card).getByTestId('ai-quality-badge').textContent).toBe('ai_mail_quality_excellent');
    expect(within(card).getByText('ai_generate')).toBeTruthy();
    // The card shows the AI note itself and switches off the rating row's own label, so the notice
    // does not appear twice.
    expect(within(card).queryByTestId('ai-feedback-generated-label')).toBeNull();
    expect(within(card).getAllByTestId('ai-feedback-bar')).toHaveLength(1);
    fireEvent.click(within(card).getByTestId('ai-card-copy'));
    expect(onCopy).toHaveBeenCalledTimes(1);
  });

  it('takes a like back when the service refuses it', async () => {
    // Will hold the resolver of the pending send, letting the test choose when the service
    // answers. Until send is called it is a function that does nothing.
    let refuse: (taken: boolean) => void = () => undefined;
    const { send } = show(vi.fn(() => new Promise<boolean>((r) => (refuse = r))));
    // A function, because the attribute has to be read again after each step.
    const like = () => screen.getByTestId('ai-feedback-like').getAttribute('aria-pressed');
    fireEvent.click(screen.getByTestId('ai-feedback-like'));
    // The like shows as pressed while the answer is still pending, before the service has taken
    // it.
    expect(like()).toBe('true');
    // Must come before refuse is called: until send has run, refuse is still the empty function
    // and the like would never be taken back.
    await waitFor(() => expect(send).toHaveBeenCalledWith(1));
    // Resolving with false means refused. The async act lets the promise's follow-up and the
    // resulting state update finish before the next read.
    await act(async () => refuse(false));
    expect(like()).toBe('false');
  });
});

describe('the mail reply card', () => {
  // The second strategy has no content, to cover an option that is drawn with its title alone.
  const STRATEGIES = [
    { strategyId: 1n, title: 'Confirm', content: 'the shipping date' },
    { strategyId: 2n, title: 'Recommend', content: '' },
  ];
  // The handler is passed even when enabled is false, so the test shows that the card itself
  // withholds it.
  const show = (enabled: boolean) => {
    const onStrategy = vi.fn();
    render(
      <AiMailReplyCard
        reply={'Dear Omar,\nThank you.<img src=x onerror="alert(1)">'}
        lead="A short reply"
        strategies={STRATEGIES}
        enabled={enabled}
        onStrategy={onStrategy}
        t={t}
      />,
    );
    return onStrategy;
  };

  it('frames the lead, the reply in lines and the strategies under its title, with no foot', () => {
    show(true);
    const card = screen.getByTestId('ai-mail-reply-card');
    expect(within(card).getByTestId('ai-card-header').textContent).toBe('ai_mail_reply');
    expect(within(card).queryByTestId('ai-card-footer')).toBeNull();
    expect(within(card).queryByTestId('ai-feedback-bar')).toBeNull();
    const reply = within(card).getByTestId('html-text-view');
    // The reply holds one newline, between the greeting and the thanks, so exactly one line break
    // is expected.
    expect(reply.querySelectorAll('br')).toHaveLength(1);
    // Holds whether the image is dropped or kept without its handler: both end up as null.
    expect(reply.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    // textContent joins title and content with nothing between them, hence 'Confirmthe shipping
    // date'; the empty content adds nothing to 'Recommend'.
    expect(
      within(card)
        .getAllByTestId('ai-mail-strategy')
        .map((s) => s.textContent),
    ).toEqual(['Confirmthe shipping date', 'Recommend']);
    // the title's mail mark and each strategy's forward mark are the package's named pictures
    const src = (el: Element | null | undefined) => el?.querySelector('img')?.getAttribute('src');
    expect(src(within(card).getByTestId('ai-card-header'))).toBe(
      assetUrl(RESOURCE_PACKAGE, 'res/icon/ai_mail_reply.svg'),
    );
    expect(src(within(card).getAllByTestId('ai-mail-strategy')[0])).toBe(
      assetUrl(RESOURCE_PACKAGE, 'res/icon/ai_mail_forward.svg'),
    );
  });

  it.each([
    [true, 1, '1'],
    [false, 0, '0.4'],
  ])(
    'enabled %s: a tap on a strategy reaches the owner %i times; drawn at opacity %s',
    (enabled, calls, opacity) => {
      const onStrategy = show(enabled);
      // Taps the second option, so that passing on the first one by mistake would be noticed.
      const second = screen.getAllByTestId('ai-mail-strategy')[1]!;
      fireEvent.click(second);
      expect(onStrategy).toHaveBeenCalledTimes(calls);
      // When disabled there is no call whose argument could be checked; the count of 0 above
      // covers that case.
      if (calls) expect(onStrategy).toHaveBeenCalledWith(STRATEGIES[1]);
      expect(second.style.opacity).toBe(opacity);
    },
  );
});
