// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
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
});
