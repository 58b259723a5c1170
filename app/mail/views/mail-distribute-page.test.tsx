// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MailDistributePage } from './mail-distribute-page';

// Unmounts the page after each test; a page left behind would give the next test two back buttons,
// and getByTestId throws on more than one match.
afterEach(cleanup);

const colleagues = [
  { userId: '2', userName: 'Li Na', avatar: '' },
  { userId: '3', userName: 'Wang Hao', avatar: '' },
];

describe('the distribution page', () => {
  it('closes with the mailbox chosen under a colleague, after a failed colleague list was retried', async () => {
    // The first call rejects and later ones resolve, so the list can only appear once retry has
    // run the load again.
    const load = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(colleagues);
    const mailboxes = vi.fn(async (userId: string) =>
      userId === '2' ? [{ userMailId: '503', emailAddress: 'li@x.com' }] : [],
    );
    const onClose = vi.fn();
    render(<MailDistributePage colleagues={load} mailboxes={mailboxes} onClose={onClose} />);
    fireEvent.click(await screen.findByRole('button', { name: /重试|retry/i }));
    const rows = await screen.findAllByTestId('mail-distribute-colleague');
    // Row 1 is user 3, whose answer is empty; opening row 0 afterwards replaces that section with
    // the mailbox of user 2.
    fireEvent.click(rows[1]!);
    expect(await screen.findByTestId('mail-distribute-no-mailbox')).toBeTruthy();
    fireEvent.click(rows[0]!);
    fireEvent.click(await screen.findByText('li@x.com'));
    // The order 3, 2 shows that mailboxes are asked for on opening, not ahead for the whole list.
    expect(mailboxes.mock.calls.map((c) => c[0])).toEqual(['3', '2']);
    expect(onClose).toHaveBeenCalledWith({ user_mail_id: '503' });
  });

  it('back closes with nothing', async () => {
    const onClose = vi.fn();
    render(<MailDistributePage colleagues={async () => colleagues} mailboxes={vi.fn()} onClose={onClose} />);
    fireEvent.click(screen.getByTestId('mail-distribute-back'));
    expect(onClose).toHaveBeenCalledWith();
  });
});
