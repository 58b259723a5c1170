// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBMailTagListRspSchema } from '../../../proto/gen/mail_pb';
import { MailTagSelectPage } from './mail-tag-select-page';

afterEach(cleanup);

/**
 * The ids are bigints here, while the page takes and answers them as decimal strings, so 2n comes
 * back as '2'.
 */
const tags = create(PBMailTagListRspSchema, {
  tagList: [
    { tagId: 2n, name: 'important', color: '#FF9F1A', type: 2, rank: 2 },
    { tagId: 9n, name: 'sample', color: '#2F7BFF', type: 3, rank: 3 },
    { tagId: 10n, name: 'quote', color: '#22B573', type: 3, rank: 4 },
  ],
});

describe('the tag picker page', () => {
  // Tag 10 is preselected and tag 9 is tapped last, yet 9 is answered before 10, so the answer
  // does not follow the order of choosing.
  it('answers the preselected and tapped tags, the system tag first', async () => {
    const onClose = vi.fn();
    // This one render creates the loader, so the page's own redraws keep the same function and its
    // effect does not load again.
    render(<MailTagSelectPage initialIds={['10']} tagList={async () => tags} onClose={onClose} />);
    fireEvent.click(await screen.findByText('important'));
    fireEvent.click(screen.getByText('sample'));
    fireEvent.click(screen.getByTestId('mail-tag-select-done'));
    expect(onClose).toHaveBeenCalledWith({
      tags: [
        { id: '2', name: 'important', color: '#FF9F1A', rank: 2, type: 2 },
        { id: '9', name: 'sample', color: '#2F7BFF', rank: 3, type: 3 },
        { id: '10', name: 'quote', color: '#22B573', rank: 4, type: 3 },
      ],
    });
  });

  it('after a failed load shows the failure, offers no done and leaves only the way back', async () => {
    const onClose = vi.fn();
    const tagList = vi.fn().mockRejectedValue(new Error('down'));
    render(<MailTagSelectPage initialIds={[]} tagList={tagList} onClose={onClose} />);
    // The spinner is there from the first draw, so its absence shows that the rejection was
    // handled. Without this wait the checks below could pass while the load is still under way.
    await waitFor(() => expect(screen.queryByTestId('mail-tag-select-loading')).toBeNull());
    expect(screen.queryByTestId('mail-tag-select-done')).toBeNull();
    expect(screen.queryByRole('button', { name: /重试|retry/i })).toBeNull();
    // A failure does not start another load by itself.
    expect(tagList).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: /返回|back/i }));
    // Back passes no argument at all, not even the click event.
    expect(onClose).toHaveBeenCalledWith();
  });
});
