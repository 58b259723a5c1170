// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadItem, UploadKind } from '../../design/fields';
import { installTestTexts } from '../../design/states';
import { UploadField } from './upload-field';

afterEach(cleanup);

describe('the upload field', () => {
  it('draws each file row with the icon of its extension', () => {
    installTestTexts({});
    const entries = [
      UploadItem.create('1', 'https://f.example/a.pdf', 'Offer.PDF', 10n, UploadKind.file),
      UploadItem.create('2', 'https://f.example/b', 'notes', 10n, UploadKind.file),
    ];
    render(<UploadField initialEntries={entries} readOnly />);
    const icons = screen
      .getAllByTestId('upload-entry-row')
      .map((row) => row.querySelector('img')?.getAttribute('src') ?? '');
    expect(icons[0]).toMatch(/ic_file_type_pdf/);
    expect(icons[1]).not.toMatch(/ic_file_type_pdf/);
  });

  it('asks for the kind, tells a picture over the limit in its red bar and uploads the one that fits', async () => {
    installTestTexts({});
    const onChanged = vi.fn();
    const pictures = [
      { path: '/d/big.jpg', name: 'big.jpg', size: 30 * 1048576 + 1 },
      { path: '/d/small.jpg', name: 'small.jpg', size: 10 },
    ];
    render(
      <UploadField
        uploader={() => new Promise(() => undefined)}
        onChanged={onChanged}
        picking={{ imagePicker: async () => pictures, maxImageCount: 9, maxSizeMb: 30 }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '添加附件' }));
    fireEvent.click(await screen.findByText('图片'));
    await waitFor(() => expect(screen.getAllByTestId('upload-entry-tile')).toHaveLength(1));
    expect(screen.getByTestId('upload-error-bar').textContent).toBe('文件大小不能超过30.0 MB');
  });
});
