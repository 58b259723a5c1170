// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LoadingOverlay } from '../../design/states';
import { tr } from '../../i18n';
import type { CommentPrefill, CommentSource } from '../model/trail-comment-editor';
import type * as EditorPage from './trail-comment-editor-page';

/**
 * Filled in by beforeAll; the import at the top brings only the types, so the page can't be used
 * before that hook has run.
 */
let Page: (typeof EditorPage)['TrailCommentEditorPage'];
// Loads the page once for the tests, with 30 seconds allowed for the import.
beforeAll(async () => {
  Page = (await import('./trail-comment-editor-page')).TrailCommentEditorPage;
}, 30_000);
afterEach(cleanup);

/**
 * Runs the work with no overlay on screen and takes either a promise or a function, as the page
 * passes a function. It ignores the error text option and lets a failure through to the page.
 */
const overlay = {
  runWithLoading: (work: Promise<unknown> | (() => Promise<unknown>)) =>
    typeof work === 'function' ? work() : work,
} as unknown as LoadingOverlay;
const attachments = { pick: async () => [], upload: vi.fn(), openFile: async () => undefined };

/**
 * Draws the page with a given load and returns the spies for sending and closing, the two results
 * a test can observe.
 */
function show(load: () => Promise<CommentPrefill>, kind: 'new' | 'edit' = 'edit') {
  const submit = vi.fn(async () => '78');
  const source: CommentSource = { kind, refer: undefined, load, submit };
  const onClose = vi.fn();
  render(<Page source={source} attachments={attachments} onClose={onClose} overlay={overlay} />);
  return { submit, onClose };
}

/**
 * Has to wait, because the done button exists only after the load has filled the page; until then
 * there is just a title bar.
 */
const done = () => screen.findByRole('button', { name: tr('done') });

describe('the comment editor page', () => {
  it('sends a comment of files alone with the uploaded-attachments text, then closes with true', async () => {
    const file = { fileId: '31', fileName: 'quote.pdf', fileSize: '2048', fileUrl: 'https://f/q.pdf' };
    const { submit, onClose } = show(async () => ({ text: '', mentions: [], files: [file] }));
    const button = await done();
    // The text is empty, so the stored file alone makes the comment sendable.
    expect(button.getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(button);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The empty text is replaced by the uploaded-attachments words, and the file id "31" goes out
    // as the bigint 31n.
    expect(submit).toHaveBeenCalledWith(tr('attach_have_been_uploaded'), [], [31n]);
  });

  it('waits for a file still uploading before it sends, then sends its id', async () => {
    const { UploadItem, UploadKind, AttachmentFieldTexts } = await import('../../design/fields');
    // Holds the resolver of the pending upload, so the test decides when the file arrives.
    let finish: (() => void) | undefined;
    const upload = vi.fn(
      (_path: string, localId: string) =>
        new Promise<InstanceType<typeof UploadItem>>((resolve) => {
          // The finished item has the file id 55 and keeps the local id the upload was started
          // with.
          finish = () =>
            resolve(UploadItem.create('55', 'https://f/s.png', 's.png', 10n, UploadKind.image, { localId }));
        }),
    );
    const picking = {
      pick: async () => [{ path: '/p/s.png', name: 's.png', size: 10 }],
      upload,
      openFile: async () => undefined,
    };
    const submit = vi.fn(async () => '78');
    const onClose = vi.fn();
    const source: CommentSource = {
      kind: 'new',
      refer: undefined,
      load: async () => ({ text: 'see', mentions: [], files: [] }),
      submit,
    };
    render(<Page source={source} attachments={picking} onClose={onClose} overlay={overlay} />);
    const button = await done();
    // The text "see" is enough to send, so the button turning disabled later can only come from
    // the running upload.
    expect(button.getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(await screen.findByText('添加附件'));
    fireEvent.click(await screen.findByText(AttachmentFieldTexts.standard.imageOption));
    await waitFor(() => expect(upload).toHaveBeenCalled());
    await waitFor(() => expect(button.getAttribute('aria-disabled')).toBe('true'));
    // This click falls while the upload is pending and must send nothing; otherwise the comment
    // would go out without its picture.
    fireEvent.click(button);
    expect(submit).not.toHaveBeenCalled();
    finish!();
    // Once the upload succeeds its local id leaves the page's set of running uploads, and the
    // button is enabled again.
    await waitFor(() => expect(button.getAttribute('aria-disabled')).toBe('false'));
    fireEvent.click(button);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The id sent is that of the finished upload, which the page didn't have at the first click.
    expect(submit).toHaveBeenCalledWith('see', [], [55n]);
  });

  it('offers no send without text or files', async () => {
    const { submit } = show(async () => ({ text: '', mentions: [], files: [] }), 'new');
    const button = await done();
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(submit).not.toHaveBeenCalled();
  });

  it('stays empty after a failed load, until the user leaves', async () => {
    const { onClose } = show(async () => {
      throw new Error('no such comment');
    });
    expect(await screen.findByTestId('trail-comment-editor-loading')).toBeTruthy();
    // Lets the rejected load run through its handlers first; without this pause the editor would
    // be absent simply because nothing had settled yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByTestId('trail-comment-editor')).toBeNull();
    // The failure alone doesn't leave the page; closing is left to the user.
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the files a comment takes', () => {
  it('refuses a file above 20 MB and a pick of pictures past 50, and counts no files against the pictures', async () => {
    const { commentAttachmentPicking } = await import('./trail-comment-editor-page');
    const { AttachmentUploadField } = await import('../../forms/upload');
    const { UploadKind } = await import('../../design/fields');
    const bar = vi.fn();
    const file = (name: string, size: number) => ({ path: `/p/${name}`, name, size });
    // One byte above the limit: 20 * 1048576 + 1 = 20971521.
    const big = 20 * 1048576 + 1;
    const picked = new Map([
      [UploadKind.file, [file('a.pdf', 10), file('b.pdf', big)]],
      [UploadKind.image, [file('a.png', 10), file('b.png', 10)]],
    ]);
    const picking = commentAttachmentPicking({ pick: async (kind) => picked.get(kind) });
    // The file that is too large is dropped alone, and the small one picked with it is kept.
    expect(await AttachmentUploadField.pickFiles(picking, bar)).toHaveLength(1);
    // With 49 pictures held, two more make 51, so the whole pick is refused and not cut down to
    // one. With 48 held, two more make exactly 50, which is allowed.
    expect(await AttachmentUploadField.pickImages(picking, 49, bar)).toEqual([]);
    expect(await AttachmentUploadField.pickImages(picking, 48, bar)).toHaveLength(2);
    // Two messages in all, one for each refusal; the accepted pick adds none.
    expect(bar.mock.calls.map((c) => c[0])).toEqual(['文件大小不能超过 20.0 MB', '最多只能上传50张图片']);
  });
});
