// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MailServerEncryptionField } from './mail-server-encryption-field';

afterEach(cleanup);

describe('the encryption row of a mail server', () => {
  it('offers none and SSL in that order; choosing the shown one still reports it', async () => {
    const onChange = vi.fn();
    render(<MailServerEncryptionField value={true} onChange={onChange} />);
    expect(screen.getByTestId('mail-encryption-field').textContent).toContain('SSL');
    fireEvent.click(screen.getByTestId('mail-encryption-field'));
    const sheet = await screen.findByTestId('action-sheet');
    const entries = [...sheet.querySelectorAll('[role="listitem"]')].map((e) => e.textContent);
    // Index 1 fixes the order without depending on the translated text of the entry before it.
    expect(entries[1]).toBe('SSL');
    // The row behind the sheet shows SSL too, so the last match is taken to reach the sheet's
    // entry.
    fireEvent.click(screen.getAllByText('SSL').at(-1)!);
    // The value was already true: a pick is reported even when it changes nothing.
    expect(onChange).toHaveBeenCalledWith(true);
    await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull());
  });
});
