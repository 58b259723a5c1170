// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CentredMessageView } from './centred-message-view';

// Unmounts what the test rendered, so a later case would not find two boxes under the same test
// id.
afterEach(cleanup);

describe('the centred message', () => {
  it('takes the whole screen inside a shorter list area and keeps the lines of a business error', () => {
    render(
      <div style={{ height: 200, overflow: 'auto' }}>
        <CentredMessageView message={'code:40301\nmsg:no right'} />
      </div>,
    );
    const box = screen.getByTestId('centred-message');
    expect(box.textContent).toBe('code:40301\nmsg:no right');
    // The newline stays in the text content whatever the style; `pre-line` is what shows it as a
    // line break. The sizes compared are inline style strings, as happy-dom lays nothing out.
    expect(box.style).toMatchObject({
      width: '100vw',
      height: '100vh',
      alignItems: 'center',
      justifyContent: 'center',
      whiteSpace: 'pre-line',
      fontSize: '15px',
      fontWeight: '400',
    });
  });
});
