// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FileTypeIcon } from '../../design/resources';
import { AttachmentRows } from './attachment-rows';

afterEach(cleanup);

describe('AttachmentRows', () => {
  // A name without a dot comes back whole, and an empty one gives the fixed word "unknow".
  it.each([
    ['quote.pdf', 'pdf'],
    ['README', 'README'],
    ['', 'unknow'],
  ])('takes the extension of %j as %j', (name, extension) => {
    expect(FileTypeIcon.extensionOf(name)).toBe(extension);
  });

  it('opens the preview of a tapped row, its name without blanks', () => {
    const pushed: string[] = [];
    render(
      <AttachmentRows
        label="附件"
        pusher={{ push: async (l: string) => void pushed.push(l) }}
        rows={[
          { name: 'Q3 plan.pdf', url: 'https://s.example/q', size: '2048', thirdLine: '李娜', fileId: '9' },
        ]}
      />,
    );
    // 2048 / 1024 = 2, so the row shows kilobytes.
    expect(screen.getByText('2 KB')).toBeTruthy();
    fireEvent.click(screen.getByTestId('attachment-row'));
    // The blank in "Q3 plan.pdf" is gone, the link is percent-encoded, and the size travels as the
    // raw byte text, not as the "2 KB" shown.
    expect(pushed).toEqual([
      '/file/preview?file_id=9&file_name=Q3plan.pdf&file_url=https%3A%2F%2Fs.example%2Fq&file_size=2048',
    ]);
  });
});
