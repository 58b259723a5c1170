// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';
import { AiStoppedAnswerCard, AiStoppedPayload } from './ai-stopped-answer-card';

afterEach(cleanup);
/**
 * The marks show which text went through t, so a raw key on screen cannot pass for a translated
 * one.
 */
const t = (k: string) => `«${k}»`;

/**
 * Builds the payload through AiStoppedPayload.of, so the cases cover both the choice of text and
 * the drawing. Returns the spy for asking again.
 */
function card(answer: { title: string; content: string; hint?: string }, canRegenerate: boolean) {
  const onRegenerate = vi.fn();
  render(
    <AiStoppedAnswerCard
      payload={AiStoppedPayload.of(answer)}
      width={320}
      canRegenerate={canRegenerate}
      onRegenerate={onRegenerate}
      emptyText="stopped"
      t={t}
    />,
  );
  return onRegenerate;
}

describe('AiStoppedAnswerCard', () => {
  // After the name come the answer, canRegenerate, the text expected and whether the button is
  // offered. The button needs an untitled answer and canRegenerate together: the first case fails
  // on its title "T", the third on the flag, and the fourth has both and is offered although
  // nothing came.
  it.each<[string, { title: string; content: string }, boolean, string, boolean]>([
    [
      'a titled answer shows its title and may not be asked again',
      { title: 'T', content: 'c' },
      true,
      'T',
      false,
    ],
    [
      'an untitled answer shows what came and may be asked again',
      { title: '', content: 'half' },
      true,
      'half',
      true,
    ],
    [
      'an answer that is no longer the newest may not be asked again',
      { title: '', content: 'half' },
      false,
      'half',
      false,
    ],
    ['an answer stopped before any of it came says so', { title: '', content: '' }, true, 'stopped', true],
  ])('%s', (_, answer, canRegenerate, text, offered) => {
    card(answer, canRegenerate);
    expect(screen.getByTestId('ai-stopped-answer-text').textContent).toBe(text);
    // The button must be missing from the document when not offered; one that is there but
    // disabled would fail.
    expect(screen.queryByTestId('ai-regenerate') !== null).toBe(offered);
    expect(screen.getByTestId('ai-feedback-generated-label').textContent).toBe('«ai_generate»');
    // the note is pushed to the row's end by a gap that takes the free width
    const note = screen.getByTestId('ai-stopped-answer-note');
    // Matches just the start of the value, so that both "1" and the expanded "1 1 0%" are
    // accepted.
    expect((note.previousElementSibling as HTMLElement).style.flex).toMatch(/^1/);
    expect(note.parentElement?.lastElementChild).toBe(note);
    // The helper passes no testId, so this also holds the card to its default one.
    expect(screen.getByTestId('ai-stopped-answer').getAttribute('data-cut')).toBe('stopped');
  });

  it('asks again on a tap and shows the hint above', () => {
    // The answer is untitled and canRegenerate is true, so the button is there to tap. The hint is
    // set because an empty one is left out of the payload.
    const onRegenerate = card({ title: '', content: 'half', hint: 'Based on 3 orders' }, true);
    expect(screen.getByTestId('ai-answer-hint').textContent).toBe('Based on 3 orders');
    // the package's named refresh picture
    expect(screen.getByTestId('ai-regenerate').querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, 'res/icon/ic_ai_refresh.svg'),
    );
    fireEvent.click(screen.getByTestId('ai-regenerate'));
    // One tap must ask once, as a doubled call would ask for the answer twice.
    expect(onRegenerate).toHaveBeenCalledTimes(1);
  });
});
