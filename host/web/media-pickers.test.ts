// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerArgumentError } from '../../app/platform/host';
import { chooseBrowserDocumentLater, lazyWebMediaPickers } from './lazy-media-pickers';
import { createWebMediaPickers } from './media-pickers';

// The pickers take their input away only once it is answered, so a test that fails midway would
// leave one for the next test's query to find first.
afterEach(() => document.body.replaceChildren());

/** The chooser the last pick put into the document (once the pickers' code is there). */
function chooser(): Promise<HTMLInputElement> {
  // Throwing is what makes waitFor try again: the lazy pickers add their input only after a
  // dynamic import has settled, so it is not there right after the call.
  return vi.waitFor(() => {
    const input = document.querySelector<HTMLInputElement>('[data-testid="host-file-chooser"]');
    if (!input) throw new Error('no file chooser open');
    return input;
  });
}

/** Answers the open chooser as a person would. */
async function choose(files: File[]): Promise<void> {
  const input = await chooser();
  // A real input accepts only a FileList, so an own property shadows the built-in one; the picker
  // reads it with Array.from, which takes a plain array as well.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

// the start-up code hands out the pickers whose code comes with the first pick: both answer alike
describe.each([
  ['the browser pickers', createWebMediaPickers],
  ['the browser pickers loaded by the first pick', lazyWebMediaPickers],
])('%s', (_name, createWebMediaPickers) => {
  it('hands chosen files over with a path ending in their name, and removes the chooser', async () => {
    const pickers = createWebMediaPickers();
    const picked = pickers.filePicker!.pickFiles({ allowMultiple: true });
    expect((await chooser()).multiple).toBe(true);
    await choose([new File(['%PDF'], '报价单.pdf', { type: 'application/pdf' })]);
    const [file] = (await picked) ?? [];
    // The size is that of the content: "%PDF" is four bytes.
    expect(file).toMatchObject({ name: '报价单.pdf', size: 4, type: 'application/pdf' });
    // Only the ending is fixed, because the middle of the path is a pick number that keeps
    // counting across tests.
    expect(file?.path).toMatch(/\/报价单\.pdf$/);
    expect(file?.blob).toBeInstanceOf(Blob);
    expect(document.querySelector('input')).toBeNull();
  });

  it('answers a cancel as nothing chosen', async () => {
    const pickers = createWebMediaPickers();
    const files = pickers.filePicker!.pickFiles({ allowMultiple: false });
    (await chooser()).dispatchEvent(new Event('cancel'));
    // The chooser itself answers a cancel with an empty list; pickFiles and pickImage each turn
    // that into null.
    expect(await files).toBeNull();
    const image = pickers.imagePicker.pickImage({ imageQuality: 100, preferredCameraDevice: 'rear' });
    // The cancelled chooser left the document before its promise resolved, so this finds the one
    // opened for the image.
    const imageChooser = await chooser();
    expect(imageChooser.accept).toBe('image/*');
    imageChooser.dispatchEvent(new Event('cancel'));
    expect(await image).toBeNull();
  });

  it('keeps a multiple pick within its limit and refuses a limit below 2', async () => {
    const pickers = createWebMediaPickers();
    const many = pickers.imagePicker.pickMultiImage({
      imageQuality: 100,
      requestFullMetadata: true,
      limit: 2,
    });
    // The chooser does not hold the user to the limit, so the picker cuts the list afterwards:
    // three files with a limit of 2 leave the first two, in the order chosen.
    await choose(['a.png', 'b.png', 'c.png'].map((n) => new File(['x'], n, { type: 'image/png' })));
    expect((await many).map((f) => f.name)).toEqual(['a.png', 'b.png']);
    // The limit is checked before a chooser opens, so this rejects with no input to answer.
    await expect(
      pickers.imagePicker.pickMultiImage({ imageQuality: 100, requestFullMetadata: true, limit: 1 }),
    ).rejects.toBeInstanceOf(PickerArgumentError);
  });
});

describe('the document chooser loaded by the first pick', () => {
  it('answers the chosen document, and nothing for a cancel', async () => {
    const chosen = chooseBrowserDocumentLater();
    await choose([new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })]);
    expect((await chosen)?.name).toBe('a.pdf');
    const none = chooseBrowserDocumentLater();
    (await chooser()).dispatchEvent(new Event('cancel'));
    // A document pick answers undefined for a cancel, where the pickers above answer null.
    expect(await none).toBeUndefined();
  });
});
