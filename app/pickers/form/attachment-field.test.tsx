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
    expect(row.textContent).toContain('2.0 KB');
    fireEvent.click(row);
    expect(push).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: /report\.pdf/ }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('listitem')).toBeNull();
  });
});
