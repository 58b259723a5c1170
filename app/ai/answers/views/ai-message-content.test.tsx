// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AiMessageContent } from './ai-message-content';

// Unmounts what a case drew: getByTestId throws on two matches, so a column left over from the
// last case would fail the next one.
afterEach(cleanup);

describe('an AI message content', () => {
  it.each([
    ['loading: the header, then the placeholder', true, ['header', 'wait']],
    ['loaded: the header, then every part in order', false, ['header', 'one', 'two']],
  ])('%s', (_name, loading, shown) => {
    render(
      <AiMessageContent
        header={<i>header</i>}
        loading={loading}
        placeholder={<i>wait</i>}
        parts={[<i key="1">one</i>, <i key="2">two</i>]}
      />,
    );
    // Reads the column's direct children, so their order counts and "wait" showing beside the
    // parts would fail too.
    expect([...screen.getByTestId('ai-message-content').children].map((c) => c.textContent)).toEqual(shown);
  });

  it.each([
    [120, '120px'],
    [0, ''],
    [undefined, ''],
  ])('a height limit of %s caps the column at %j', (maxHeight, css) => {
    // React writes the number 120 as "120px"; 0 fails the component's above-zero test, so no
    // maxHeight is set and the style reads back empty, just as when the prop is left out.
    render(
      <AiMessageContent
        loading={false}
        placeholder={null}
        parts={[]}
        {...(maxHeight === undefined ? {} : { maxHeight })}
      />,
    );
    expect(screen.getByTestId('ai-message-content').style.maxHeight).toBe(css);
  });
});
