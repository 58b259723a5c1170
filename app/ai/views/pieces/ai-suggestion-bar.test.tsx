// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextController } from '../../../pickers/form';
import { AiSuggestionBar, withSuggestion } from './ai-suggestion-bar';

// Each test looks for the bar by one test id, and the tests that expect no bar would fail on one
// left from before.
afterEach(cleanup);

const SUGGESTIONS = ['按国家', '按月份'];

/**
 * The defaults meet every condition for showing the bar, so a test names only what it changes. The
 * height is always passed, which keeps the measured keyboard out of these tests; a 0 stays 0, as
 * only undefined falls back to 300.
 */
function bar(props: {
  text?: string;
  attached?: boolean;
  busy?: boolean;
  keyboard?: number;
  list?: string[];
}) {
  const controller = new TextController(props.text ?? '');
  const view = render(
    <AiSuggestionBar
      controller={controller}
      attached={props.attached ?? true}
      suggestions={props.list ?? SUGGESTIONS}
      busy={props.busy ?? false}
      keyboardHeight={props.keyboard ?? 300}
    />,
  );
  return { controller, view };
}

describe('withSuggestion', () => {
  // The typed text is trimmed before it is judged empty or joined, so the spaces around ' 本月订单 '
  // do not end up before the comma.
  it.each([
    ['an empty input takes the suggestion alone', '', '按国家'],
    ['spaces only are replaced by it', '   ', '按国家'],
    ['typed text is kept, then a full-width comma', ' 本月订单 ', '本月订单，按国家'],
  ])('%s', (_what, typed, want) => {
    expect(withSuggestion(typed, '按国家')).toBe(want);
  });
});

describe('AiSuggestionBar', () => {
  it('a chip adds its suggestion to the typed text and puts the cursor at the end', () => {
    const { controller } = bar({ text: '本月订单' });
    const bottom = screen.getByTestId('ai-suggestion-bar').style.bottom;
    expect(bottom).toBe('300px');
    fireEvent.click(screen.getByText('按月份'));
    expect(controller.text).toBe('本月订单，按月份');
    // Four typed characters, one comma and three of the suggestion make 8. The bar only assigns
    // the text; the cursor moves with that assignment.
    expect(controller.selection).toEqual({ start: 8, end: 8 });
  });

  it('a busy bar takes no tap', () => {
    // Had the tap gone through, the two spaces would have been replaced by the suggestion, so
    // unchanged spaces prove it was ignored.
    const { controller } = bar({ text: '  ', busy: true });
    fireEvent.click(screen.getByText('按国家'));
    expect(controller.text).toBe('  ');
  });

  // Each row breaks one condition and leaves the other two met, so each is shown to hide the bar
  // by itself.
  it.each([
    ['the keyboard is closed, though the input keeps the focus', { keyboard: 0 }],
    ['the input has not the focus', { attached: false }],
    ['there is nothing to suggest', { list: [] }],
  ])('shows nothing while %s', (_what, props) => {
    bar(props);
    expect(screen.queryByTestId('ai-suggestion-bar')).toBeNull();
  });

  // Going from shown to hidden in one mounted bar also relies on its hooks all running before the
  // early return.
  it('goes when the keyboard closes', () => {
    const controller = new TextController('');
    const view = render(
      <AiSuggestionBar
        controller={controller}
        attached
        suggestions={SUGGESTIONS}
        busy={false}
        keyboardHeight={280}
      />,
    );
    expect(screen.getByTestId('ai-suggestion-bar')).toBeTruthy();
    act(() =>
      view.rerender(
        <AiSuggestionBar
          controller={controller}
          attached
          suggestions={SUGGESTIONS}
          busy={false}
          keyboardHeight={0}
        />,
      ),
    );
    expect(screen.queryByTestId('ai-suggestion-bar')).toBeNull();
  });
});
