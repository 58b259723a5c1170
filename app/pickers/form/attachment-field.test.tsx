// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadedFile } from '../../design/fields';
import { AttachmentField } from './attachment-field';
import { FormFieldKind, type FormFieldSpec } from './field-description';

afterEach(cleanup);

const report = new UploadedFile({
  fileId: 7n,
  fileUrl: 'https://files.example/report.pdf',
  fileName: 'report.pdf',
  fileSize: 2048n,
  previewUrl: '',
});
const spec: FormFieldSpec = {
  key: 'files',
  label: 'Files',
  kind: FormFieldKind.fileList,
  required: false,
  enabled: true,
  hint: '',
  value: [report],
  extra: [report],
  validator: () => undefined,
};

describe('AttachmentField', () => {
  it('opens a file by a tap anywhere on its row, and its close picture only takes it off', () => {
    const push = vi.fn(async () => undefined);
    render(<AttachmentField spec={spec} pages={{ push }} />);
    const row = screen.getByRole('listitem');
    expect(row.textContent).toContain('2 KB');
    fireEvent.click(row);
    expect(push).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: /report\.pdf/ }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  it('writes each size in 1024-based units past MB and parts two rows by one separator', () => {
    const file = (fileName: string, fileSize: bigint) => new UploadedFile({ ...report, fileName, fileSize });
    const files = [file('empty.txt', 0n), file('backup.zip', 5n * 1073741824n)];
    render(
      <AttachmentField
        spec={{ ...spec, value: files, extra: files }}
        pages={{ push: vi.fn(async () => undefined) }}
      />,
    );
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      expect.stringContaining('0 B'),
      expect.stringContaining('5 GB'),
    ]);
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });
});
