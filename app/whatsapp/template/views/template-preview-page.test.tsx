// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBTemplateBodySchema } from '../../../proto/gen/conversation_pb';
import { TemplatePreviewPage, type PreviewAuthor } from './template-preview-page';

// The cases look elements up by test id in one shared document, so each view has to be gone before
// the next is rendered.
afterEach(cleanup);

const template = create(PBTemplateBodySchema, {
  struct: {
    components: [
      { type: 'HEADER', format: 'IMAGE', example: { headerHandle: ['https://o/banner.png'] } },
      { type: 'BODY', text: 'Your order ships on Monday.' },
    ],
  },
});

/**
 * Gives a test control over when the user read ends. The promise's callbacks exist only once the
 * page has called loadAuthor, so settle is a function to be called after render; a value copied on
 * return would still be undefined.
 */
function deferred() {
  let settle: { resolve: (a: PreviewAuthor) => void; reject: (e: Error) => void } | undefined;
  const loadAuthor = () =>
    new Promise<PreviewAuthor>((resolve, reject) => {
      settle = { resolve, reject };
    });
  return { loadAuthor, settle: () => settle! };
}

describe('the template preview', () => {
  it('shows only a spinner until the user is read, then the template as the own message with send', async () => {
    const { loadAuthor, settle } = deferred();
    const onClose = vi.fn();
    render(<TemplatePreviewPage template={template} loadAuthor={loadAuthor} onClose={onClose} />);
    expect(screen.getByTestId('template-preview-loading')).toBeTruthy();
    // nothing can be sent before the preview is drawn
    expect(screen.queryByTestId('template-preview-send')).toBeNull();
    // The async act waits until the promise's handler has run and the new state is drawn, so the
    // lookups below can be immediate.
    await act(async () => settle().resolve({ nickname: '陈明', avatar: undefined }));
    const row = screen.getByTestId('message-row');
    expect(row.dataset['mine']).toBe('true');
    // The preview's message has not been sent, so it is built without a status and with showStatus
    // off.
    expect(row.dataset['status']).toBeUndefined();
    expect(screen.getByTestId('template-body').textContent).toBe('Your order ships on Monday.');
    fireEvent.click(screen.getByTestId('template-preview-send'));
    expect(onClose).toHaveBeenCalledWith(template);
  });

  it('shows no message after the user could not be read, and its send still hands the template back', async () => {
    const { loadAuthor, settle } = deferred();
    const onClose = vi.fn();
    render(<TemplatePreviewPage template={template} loadAuthor={loadAuthor} onClose={onClose} />);
    // A rejected read ends the loading state as well. The spinner goes and the send bar comes, but
    // the message list stays empty.
    await act(async () => settle().reject(new Error('offline')));
    expect(screen.queryByTestId('template-preview-loading')).toBeNull();
    expect(screen.queryByTestId('message-row')).toBeNull();
    expect(screen.queryByTestId('template-body')).toBeNull();
    fireEvent.click(screen.getByTestId('template-preview-send'));
    expect(onClose).toHaveBeenCalledWith(template);
  });

  it('opens the header picture in the file preview', async () => {
    const { loadAuthor, settle } = deferred();
    const openFile = vi.fn();
    render(
      <TemplatePreviewPage
        template={template}
        loadAuthor={loadAuthor}
        onClose={vi.fn()}
        openFile={openFile}
      />,
    );
    // A user with neither name nor picture still counts as read, so the message is drawn, with an
    // empty name and no image address.
    await act(async () => settle().resolve({ nickname: undefined, avatar: undefined }));
    fireEvent.click(screen.getByTestId('template-image'));
    // A header picture brings only its address, which therefore serves as both id and address; the
    // name is left empty and the size is the text "0".
    expect(openFile).toHaveBeenCalledWith({
      fileId: 'https://o/banner.png',
      fileUrl: 'https://o/banner.png',
      fileName: '',
      fileSize: '0',
    });
  });
});
