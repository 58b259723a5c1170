// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import type { TrailFile } from '../../data/trail-entry';
import { TrailAttachmentList, TrailItemActionBar, TrailListCard } from './trail-list-pieces';

// Rendered trees are attached to the one document that screen searches, so each is removed before
// the next test.
afterEach(cleanup);

/**
 * Files made without an id share 31n; the list adds the row index to its keys, so two of them can
 * stand together.
 */
const file = (name: string, size: number, fileId = 31n): TrailFile => ({
  fileId,
  name,
  url: `https://f.example/${name}`,
  previewUrl: '',
  size,
});

describe('the attachment list of a trail', () => {
  it('shows each name with its size as a byte count and opens the preview with the file', async () => {
    const push = vi.fn(async () => undefined);
    render(
      <TrailAttachmentList files={[file('spec sheet.pdf', 1536), file('empty.doc', 0)]} pusher={{ push }} />,
    );
    const rows = screen.getAllByRole('listitem');
    // 1536 / 1024 = 1.5, shown with two decimals. The name and the size are separate elements, so
    // textContent joins them without a space.
    expect(rows.map((r) => r.textContent)).toEqual(['spec sheet.pdf1.50 kB', 'empty.doc0 B']);
    fireEvent.click(rows[0]!);
    // The pushed location is a bare path with a query, which URL can only parse against a base.
    // The cast is needed because the fake declares no parameters.
    const location = new URL(String((push.mock.calls[0] as unknown[])[0]), 'app:/');
    expect(location.pathname).toBe('/file/preview');
    // Compares the decoded values and allows the location to carry further parameters.
    expect(Object.fromEntries(location.searchParams)).toMatchObject({
      file_id: '31',
      file_name: 'spec sheet.pdf',
      file_size: '1536',
      file_url: 'https://f.example/spec sheet.pdf',
    });
  });

  it('says so when a file cannot be previewed', async () => {
    const push = vi.fn(async () => {
      throw new Error('no viewer');
    });
    render(<TrailAttachmentList files={[file('model.step', 9)]} pusher={{ push }} />);
    fireEvent.click(screen.getByRole('listitem'));
    // The click returns before the rejected push is caught, so the test waits inside act for the
    // toast to be drawn.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    // The toast is shown by a call and is not part of the list's own tree, hence the search of the
    // whole body.
    expect(document.body.textContent).toContain(tr('not_support_preview'));
  });
});

describe('the action bar under an entry', () => {
  it('shows only the visible actions, leading before trailing, and nothing when none is visible', () => {
    const action = (key: string, visible: boolean) => ({ key, visible, view: key });
    const { container, rerender } = render(
      <TrailItemActionBar
        leading={[action('like', true), action('share', false)]}
        trailing={[action('edit', true), action('delete', true)]}
      />,
    );
    // The hidden share is dropped, and the gap between the two groups holds no text.
    expect(container.textContent).toBe('likeeditdelete');
    // Leaving out trailing falls back to an empty list, so both sides are empty and the bar
    // renders null.
    rerender(<TrailItemActionBar leading={[action('like', false)]} />);
    expect(container.textContent).toBe('');
  });
});

describe('the card of an entry', () => {
  it('sets the comments under the whole entry, across the card, 16 px in at the sides and top', () => {
    render(
      <TrailListCard
        testId="card"
        entry={<div data-testid="entry">entry</div>}
        comments={<div data-testid="comments">comments</div>}
      />,
    );
    const card = screen.getByTestId('card');
    // Reads the direct children only, so comments nested inside the entry would fail.
    expect([...card.children].map((c) => c.getAttribute('data-testid'))).toEqual(['entry', 'comments']);
    expect(card.style.padding).toBe('16px 16px 0px');
  });
});
