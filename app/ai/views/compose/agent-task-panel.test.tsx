// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgentTaskPanel } from './agent-task-panel';
import { AiMailComposePage, type AiMailComposePageProps } from './ai-mail-compose-page';

afterEach(cleanup);

/**
 * The marks around the key tell a text that went through the lookup from a raw key, so «nzXy» in
 * the header proves the title was looked up.
 */
const t = (key: string) => `«${key}»`;

describe('agent task page', () => {
  it('the panel titles the task, closes the page and holds the conversation', () => {
    const onClose = vi.fn();
    render(
      <AgentTaskPanel onClose={onClose} t={t}>
        <p>conversation</p>
      </AgentTaskPanel>,
    );
    expect(screen.getByTestId('ai-sheet-header').textContent).toContain('«nzXy»');
    expect(screen.getByTestId('agent-task-panel').textContent).toContain('conversation');
    fireEvent.click(screen.getByTestId('ai-sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('can be closed while it loads and after a failed load, which a retry loads again', async () => {
    const onClose = vi.fn();
    let loads = 0;
    // The first call rejects and brings up the error view. Later calls return a promise that never
    // settles, so the page stays in its loading state after the retry and the last assertions
    // cannot race a finished load.
    const load = vi.fn(() => {
      loads += 1;
      return loads === 1 ? Promise.reject(new Error('offline')) : new Promise<never>(() => undefined);
    });
    // The cast lets the test pass only these four props; another prop the page came to read on
    // this path would be undefined here without a type error.
    const props = { draftId: 'd1', load, t, onClose } as unknown as AiMailComposePageProps;
    render(<AiMailComposePage {...props} />);
    expect(screen.getByTestId('ai-sheet-header').textContent).toContain('«nzXy»');
    expect(screen.getByTestId('agent-task-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('agent-task-error')).toBeTruthy());
    // onClose is a mock that unmounts nothing, so the retry button is still there to tap
    // afterwards.
    fireEvent.click(screen.getByTestId('ai-sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('agent-task-retry'));
    await waitFor(() => expect(screen.getByTestId('agent-task-loading')).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ai-sheet-header')).toBeTruthy();
  });
});
