// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PBCommonMessageInfoSchema } from '../../../proto/gen/ai-answer_pb';
import { PbAiMessageType } from '../../../proto/gen/ai-request_pb';
import type { AiAnalysisProgress } from '../../state/socket-assistant/answer-generation-cubit';
import { AiRegenerateButton, ExpandCollapseToggle } from './pieces/ai-card-controls';
import {
  DEEP_ANALYSIS_COLLAPSED_HEIGHT,
  DeepAnalysisCard,
  type DeepAnalysisCardProps,
} from './deep-analysis-card';

// Some tests below also call cleanup midway, because screen searches the whole document and two
// cards would clash.
afterEach(cleanup);

const RESULT = '增长来自瑞典';

/**
 * Builds the two places the card reads from a message: the step answers in data, and the whole
 * result in extra, which is the text the copy button takes. The history ids count from 1 and are
 * bigints, as the 64-bit field needs.
 */
function info(steps: readonly string[], result = RESULT) {
  return create(PBCommonMessageInfoSchema, {
    data: {
      data: {
        case: 'multipleConversationMessage',
        value: {
          conversationMessages: steps.map((content, i) => ({
            messageType: PbAiMessageType.MESSAGE_TYPE_TEXT,
            historyId: BigInt(i + 1),
            messageInfo: { content },
          })),
        },
      },
    },
    extra: {
      extra: { case: 'dataAssistantExtraData', value: { deepAnalysis: { loading: false, text: result } } },
    },
  });
}

/**
 * The progress is separate from the message: its strategy text and loading flag decide whether the
 * result section appears, while the steps and the copied text come from info.
 */
const done: AiAnalysisProgress = {
  strategy: { loading: false, text: '先对比两个月' },
  deep: { loading: false, text: RESULT },
};

/**
 * Draws a finished card that may be rated and folded, with the overrides spread last so they win.
 * The returned toasts array is the live one and goes on filling after the call.
 */
function show(over: Partial<DeepAnalysisCardProps> = {}) {
  const toasts: string[] = [];
  const write = vi.fn(async () => undefined);
  const props: DeepAnalysisCardProps = {
    analysis: done,
    info: info(['本月 86,400 美元']),
    historyId: '91',
    generating: false,
    mayAct: true,
    canRegenerate: false,
    onRegenerate: vi.fn(),
    feedback: { like: false, dislike: false },
    copy: { write, toast: (t) => toasts.push(t), log: () => undefined },
    width: 320,
    // Keys stand for their translations, so the assertions below compare against keys.
    t: (key) => key,
    ...over,
  };
  render(<DeepAnalysisCard {...props} />);
  return { props, toasts, write };
}

describe('DeepAnalysisCard', () => {
  // Each row gives the progress, the step answers and whether the result section should show.
  // Missing progress counts as an approach still loading, so the first two rows hide the result
  // alike.
  it.each([
    ['no approach yet', undefined, [], false],
    ['an approach still coming', { strategy: { loading: true, text: '先' } }, [], false],
    ['the approach done, no step answered', { strategy: { loading: false, text: '先' } }, [], true],
    ['the approach done and a step answered', done, ['本月 86,400 美元'], true],
  ] as const)('with %s shows the result only once the approach is done', (_name, analysis, steps, result) => {
    show({ analysis, info: info(steps), generating: true });
    // The approach section comes first in the card and is drawn even when there is no progress at
    // all.
    expect(screen.getAllByTestId('collapsible-answer-section')[0]?.textContent).toContain('analysis_mind');
    expect(screen.queryByTestId('deep-analysis-result') !== null).toBe(result);
    expect(screen.queryAllByTestId('deep-analysis-step')).toHaveLength(steps.length);
    // the result waits on its steps with its tip
    expect(screen.queryByText('deep_analysis_tips') !== null).toBe(result && steps.length === 0);
  });

  it('opens a finished answer folded, and unfolds and folds it again on the bar', () => {
    // With generating false the card starts folded; the flag only sets the starting state.
    show();
    const body = screen.getByTestId('deep-analysis-body');
    expect(body.style.maxHeight).toBe(`${DEEP_ANALYSIS_COLLAPSED_HEIGHT}px`);
    // folded, the rest of the answer is scrolled to within the fold, not cut off
    expect(body.style.overflowY).toBe('auto');
    const bar = screen.getByTestId('deep-analysis-fold');
    // The bar's text is exactly this key because the toggle icon inside it gets an empty label.
    expect(bar.textContent).toBe('expand');
    fireEvent.click(bar);
    // Unfolded, the style leaves maxHeight out altogether, so it reads as an empty string.
    expect(body.style.maxHeight).toBe('');
    expect(bar.textContent).toBe('collapse');
    fireEvent.click(bar);
    expect(bar.textContent).toBe('expand');
  });

  it('copies the whole result, or offers to ask again in its place', async () => {
    const first = show();
    fireEvent.click(screen.getByTestId('deep-analysis-copy'));
    // The click handler doesn't hand back the copy's promise, so the test has to wait for the
    // toast that follows the write.
    await waitFor(() => expect(first.toasts).toEqual(['ai_copy_success']));
    expect(first.write).toHaveBeenCalledWith(RESULT);
    cleanup();
    // The result is still there to copy, which shows that canRegenerate takes precedence over it.
    const again = show({ canRegenerate: true });
    expect(screen.queryByTestId('deep-analysis-copy')).toBeNull();
    fireEvent.click(screen.getByTestId('ai-regenerate'));
    expect(again.props.onRegenerate).toHaveBeenCalledOnce();
    cleanup();
    // nothing to copy and nothing to ask again: the thumbs alone
    show({ info: info(['x'], '') });
    // An empty result without canRegenerate leaves the actions null, but the feedback bar itself
    // depends only on mayAct and stays.
    expect(screen.queryByTestId('deep-analysis-copy')).toBeNull();
    expect(screen.queryByTestId('ai-regenerate')).toBeNull();
    expect(screen.getByTestId('ai-feedback-like')).toBeTruthy();
    // the rating row says the AI wrote the answer
    expect(screen.getByTestId('ai-feedback-generated-label')).toBeTruthy();
  });

  // Both the rating row and the fold bar hang on mayAct. Because generating starts the card open,
  // nothing is left folded without a bar to open it.
  it('previewed while it comes, offers no rating and no fold', () => {
    show({ mayAct: false, generating: true });
    expect(screen.queryByTestId('ai-feedback-like')).toBeNull();
    expect(screen.queryByTestId('deep-analysis-fold')).toBeNull();
  });
});

describe('the card controls', () => {
  it('a toggle shows the owner’s collapse icon only while expanded, and only reports its tap', () => {
    const taps: string[] = [];
    const { rerender } = render(
      <ExpandCollapseToggle
        expanded
        height={16}
        label="collapse"
        onToggle={() => taps.push('tap')}
        collapseIcon={<i data-testid="own-icon" />}
      />,
    );
    expect(screen.getByTestId('own-icon')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ai-expand-toggle'));
    expect(taps).toEqual(['tap']);
    // The tap was reported but the owner kept expanded true, so the unchanged attribute shows that
    // the toggle holds no state of its own.
    expect(screen.getByTestId('ai-expand-toggle').getAttribute('aria-expanded')).toBe('true');
    // Rerendering updates the same toggle, so the icon has to follow the prop and not just its
    // first value.
    rerender(
      <ExpandCollapseToggle
        expanded={false}
        height={16}
        label="expand"
        onToggle={() => undefined}
        collapseIcon={<i data-testid="own-icon" />}
      />,
    );
    expect(screen.queryByTestId('own-icon')).toBeNull();
  });

  it('a regenerate button that may not show takes no room', () => {
    const { container } = render(
      <AiRegenerateButton visible={false} onRegenerate={() => undefined} label="r" />,
    );
    // The markup must be empty: even a hidden wrapper would take up a gap in the row of actions.
    expect(container.innerHTML).toBe('');
  });
});
