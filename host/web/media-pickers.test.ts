// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { PickerArgumentError } from '../../app/platform/host';
import { createWebMediaPickers } from './media-pickers';

afterEach(() => document.body.replaceChildren());

/** The chooser the last pick put into the document, answered as a person would. */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('[data-testid="host-file-chooser"]');
  if (!input) throw new Error('no file chooser open');
  return input;
}

function choose(files: File[]): void {
  const input = chooser();
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the browser pickers', () => {
  it('hands chosen files over with a path ending in their name, and removes the chooser', async () => {
    const pickers = createWebMediaPickers();
    const picked = pickers.filePicker!.pickFiles({ allowMultiple: true });
    expect(chooser().multiple).toBe(true);
    choose([new File(['%PDF'], '报价单.pdf', { type: 'application/pdf' })]);
    const [file] = (await picked) ?? [];
    expect(file).toMatchObject({ name: '报价单.pdf', size: 4, type: 'application/pdf' });
    expect(file?.path).toMatch(/\/报价单\.pdf$/);
    expect(file?.blob).toBeInstanceOf(Blob);
    expect(document.querySelector('input')).toBeNull();
  });

  it('answers a cancel as nothing chosen', async () => {
    const pickers = createWebMediaPickers();
    const files = pickers.filePicker!.pickFiles({ allowMultiple: false });
    chooser().dispatchEvent(new Event('cancel'));
    expect(await files).toBeNull();
    const image = pickers.imagePicker.pickImage({ imageQuality: 100, preferredCameraDevice: 'rear' });
    expect(chooser().accept).toBe('image/*');
    chooser().dispatchEvent(new Event('cancel'));
    expect(await image).toBeNull();
  });

  it('keeps a multiple pick within its limit and refuses a limit below 2', async () => {
    const pickers = createWebMediaPickers();
    const many = pickers.imagePicker.pickMultiImage({
      imageQuality: 100,
      requestFullMetadata: true,
      limit: 2,
    });
    choose(['a.png', 'b.png', 'c.png'].map((n) => new File(['x'], n, { type: 'image/png' })));
    expect((await many).map((f) => f.name)).toEqual(['a.png', 'b.png']);
    await expect(
      pickers.imagePicker.pickMultiImage({ imageQuality: 100, requestFullMetadata: true, limit: 1 }),
    ).rejects.toBeInstanceOf(PickerArgumentError);
  });
});
