// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiTheme, DEFAULT_AI_THEME } from '../../../views/ai-theme';
import { AiAnswerCard } from '../ai-answer-card';
import { AiAnswerBubble, type AiFollowUpSlots } from './ai-answer-bubble';
import { AiRegenerateButton } from './ai-card-controls';
import { AiGeneratedNote } from './ai-generated-note';
import { AiStopButton } from './ai-stop-button';
import { AiTranslationToggle } from './ai-translation-toggle';
import { AiUnsupportedMessageView } from './ai-unsupported-message-view';

afterEach(cleanup);

/**
 * Wraps the key in marks, so a text that was translated through t can be told from a key or a
 * fixed text drawn directly.
 */
const t = (key: string) => `«${key}»`;

describe('AiAnswerBubble', () => {
  // An empty hint has to behave like a missing one; otherwise the line would show its icon with no
  // words beside it.
  it.each<[string, string | undefined, boolean]>([
    ['a hint', 'Based on this month’s orders', true],
    ['an empty hint', '', false],
    ['no hint', undefined, false],
  ])('with %s shows the hint line: %s', (_, hint, shown) => {
    render(<AiAnswerBubble hint={hint}>answer</AiAnswerBubble>);
    // A missing line gives undefined through the optional chain, so one comparison covers both the
    // shown and the absent case.
    expect(screen.queryByTestId('ai-answer-hint')?.textContent).toBe(shown ? hint : undefined);
    expect(screen.getByTestId('ai-answer-bubble').textContent).toContain('answer');
  });

  it('draws the answer in the grey conversation bubble, square at the top-left corner', () => {
    render(<AiAnswerBubble>answer</AiAnswerBubble>);
    const bubble = screen.getByText('answer');
    // Accepts the colour as hex or as rgb, since a DOM may keep either form: F5 is 245 and FA is
    // 250.
    expect(bubble.style.background).toMatch(/#F5F5FA|rgb\(245, 245, 250\)/i);
    // The four corners 0 16px 16px 16px read back as three values, because the bottom-left corner
    // equals the top-right one and CSS lets it be left out.
    expect(bubble.style.borderRadius).toBe('0px 16px 16px');
  });

  // The chips differ only in their text: tapping both must give 'continue' twice, and the tapped
  // text is not passed on.
  it('offers one chip per text, each asking the one action of the slots', () => {
    const onFollowUp = vi.fn();
    render(
      <AiAnswerBubble followUps={{ texts: ['Go on', 'Shorter'], action: 'continue' }} onFollowUp={onFollowUp}>
        answer
      </AiAnswerBubble>,
    );
    const chips = screen.getAllByTestId('ai-follow-up-chip');
    expect(chips.map((c) => c.textContent)).toEqual(['Go on', 'Shorter']);
    for (const chip of chips) fireEvent.click(chip);
    expect(onFollowUp.mock.calls).toEqual([['continue'], ['continue']]);
  });

  // Chips need at least one text and an action together. Without an action a tap would have
  // nothing to ask, and without texts an empty row would still take up its gap.
  it.each<[string, AiFollowUpSlots | undefined]>([
    ['texts without an action', { texts: ['Go on'] }],
    ['an action without texts', { texts: [], action: 'continue' }],
    ['no slots', undefined],
  ])('shows no chips for %s', (_, followUps) => {
    render(<AiAnswerBubble followUps={followUps}>answer</AiAnswerBubble>);
    expect(screen.queryByTestId('ai-follow-up-chips')).toBeNull();
  });
});

describe('pressed look', () => {
  // Three separate controls must share one pressed look. Each row holds a function that builds its
  // view, so the element is created inside the test that renders it.
  it.each<[string, () => ReactElement, string]>([
    [
      'a follow-up chip',
      () => (
        <AiAnswerBubble followUps={{ texts: ['Go on'], action: 'continue' }} onFollowUp={() => {}}>
          answer
        </AiAnswerBubble>
      ),
      'ai-follow-up-chip',
    ],
    [
      'the regenerate icon',
      () => <AiRegenerateButton visible onRegenerate={() => {}} label="again" />,
      'ai-regenerate',
    ],
    [
      'the card’s copy icon',
      () => (
        <AiAnswerCard title="Mail check" icon={<i />} recordId="77" showFooter t={t}>
          answer
        </AiAnswerCard>
      ),
      'ai-card-copy',
    ],
  ])('%s is drawn at 0.6 while held and whole again once let go', (_, view, testId) => {
    render(view());
    const button = screen.getByTestId(testId);
    // The resting opacity is read first, so the later return to 1 proves a real change back.
    expect(button.style.opacity).toBe('1');
    fireEvent.pointerDown(button);
    expect(button.style.opacity).toBe('0.6');
    fireEvent.pointerUp(button);
    expect(button.style.opacity).toBe('1');
  });
});

describe('AiStopButton', () => {
  // Checks the container's whole markup, since even an empty wrapper element would be left in the
  // layout.
  it('takes no room when there is nothing to stop', () => {
    const { container } = render(<AiStopButton visible={false} onStop={() => undefined} t={t} />);
    expect(container.innerHTML).toBe('');
  });

  it('stops the answer under way on a tap', () => {
    const onStop = vi.fn();
    render(<AiStopButton visible onStop={onStop} t={t} />);
    fireEvent.click(screen.getByTestId('ai-stop'));
    expect(screen.getByTestId('ai-stop').textContent).toBe('«stop_generate»');
    expect(onStop).toHaveBeenCalledTimes(1);
  });
});

describe('AiTranslationToggle', () => {
  // Each row names the half that should be selected and the half that should not, so both
  // directions of the flag are covered.
  it.each([
    [true, 'ai-translation-original', 'ai-translation-translated'],
    [false, 'ai-translation-translated', 'ai-translation-original'],
  ])('showOriginal %s outlines %s in the accent and the other in grey', (showOriginal, on, off) => {
    render(<AiTranslationToggle showOriginal={showOriginal} t={t} />);
    // Both labels stay visible in the same order whichever is selected; only the outline and the
    // data mark move.
    expect(screen.getByTestId('ai-translation-toggle').textContent).toBe(
      '«ai_translation_original»«ai_translation_translated»',
    );
    expect(screen.getByTestId(on).dataset['selected']).toBe('true');
    expect(screen.getByTestId(on).style.border).toContain('#5F3ADF');
    // Checking the other half as well catches a toggle that outlines both in the accent.
    expect(screen.getByTestId(off).style.border).not.toContain('#5F3ADF');
  });
});

describe('AiUnsupportedMessageView and AiGeneratedNote', () => {
  it('says a message cannot be shown here, in the body style of the AI theme around it', () => {
    // Overrides only the body style of the default theme, with a colour unlikely to come from
    // anywhere else. Finding it on the view proves that the style was read from the surrounding
    // AiTheme.
    const data = { ...DEFAULT_AI_THEME, body: { fontSize: 13, color: 'rgb(1, 2, 3)' } };
    render(
      <AiTheme data={data}>
        <AiUnsupportedMessageView t={t} />
      </AiTheme>,
    );
    const view = screen.getByTestId('ai-unsupported-message');
    expect(view.textContent).toBe('«not_supported_message_see_it_in_web»');
    expect(view.style.color).toBe('rgb(1, 2, 3)');
  });

  it('notes that an answer was written by the AI', () => {
    render(<AiGeneratedNote t={t} />);
    expect(screen.getByTestId('ai-generate-notice').textContent).toBe('«ai_generate»');
  });
});
