// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { describe, expect, it } from 'vitest';

// the cases run in order: the second looks at what the shared set-up made of the first one's dialog
describe('a question a case leaves open', () => {
  let left: Promise<boolean> | undefined;

  it('is shown and never answered', async () => {
    left = Dialog.confirm({ content: 'Leave the draft?' });
    await screen.findByText('Leave the draft?', undefined, { timeout: 10_000 });
  });

  it('is closed before the next case, settled as dismissed', async () => {
    await expect(left).resolves.toBe(false);
    // gone, or on its way out: a busy machine may still be running the closing animation, but a dialog that
    // takes no taps any more cannot catch the next case's
    await waitFor(
      () => {
        const question = screen.queryByText('Leave the draft?');
        expect(question === null || question.closest('[style*="pointer-events: none"]') !== null).toBe(true);
      },
      { timeout: 10_000 },
    );
  });
});
