// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBFileSchema } from '../../../proto/gen/conversation_pb';
import { BusinessChatFileBubble, businessFileName } from './business-chat-file-bubble';
import { BusinessFile } from '../model/business-media-records';

// The tests of this file share one document. A bubble left over from the first row would give the
// second row two buttons, and getByRole throws on more than one match.
afterEach(cleanup);

const fileOf = (link: string, fileName = '') =>
  new BusinessFile(create(PBFileSchema, { link, fileName, fileSize: 2048n }));

describe('the Business chat file bubble', () => {
  it.each<[string, string, string, string]>([
    ['its own name', 'https://oss.example/a/b/x1.bin', 'Quote 2026.pdf', 'Quote 2026.pdf'],
    [
      "without one, its address's last segment",
      'https://oss.example/a/b/price-list.xlsx?sig=1',
      '',
      'price-list.xlsx',
    ],
  ])('shows %s and opens with the name, the address and size "0"', (_case, link, name, shown) => {
    const opened: string[][] = [];
    render(<BusinessChatFileBubble file={fileOf(link, name)} onOpen={(...a) => opened.push(a)} />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText(shown)).toBeTruthy();
    // The size text is a fixed '0' passed by the bubble: fileOf gives the record 2048 bytes, and
    // none of that reaches onOpen.
    expect(opened).toEqual([[shown, link, '0']]);
  });

  it('a message that could not be read shows an empty box that opens nothing', () => {
    render(<BusinessChatFileBubble file={undefined} onOpen={() => expect.unreachable()} />);
    const box = screen.getByTestId('business-file-bubble');
    expect(box.textContent).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a name is cut from the path, not from the query', () => {
    expect(businessFileName({ link: 'https://x/dir/?next=/evil.exe', fileName: '' })).toBe('');
  });
});
