/*
 * Runs PictureNoteFlow against stubbed dependencies and checks which of them are called and in
 * what order. Some stubs write a word into a shared steps list, so one comparison covers the busy
 * mark, the save, the toast, the tab switch and the reload together. The two paths differ: a
 * camera photo reloads the notes while the tab is still busy, gallery pictures only after it is
 * idle again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '../../design/fields';
import { PictureNoteFlow, type PictureNoteDeps, type PictureSource } from './picture-note-flow';

const photo: PickedFile = { path: '/tmp/photo-1.jpg', name: 'photo-1.jpg' };
const pictures = (n: number): PickedFile[] =>
  Array.from({ length: n }, (_, i) => ({ path: `/g/${i}.jpg`, name: `${i}.jpg` }));

/**
 * Overrides are spread last and replace the whole stub, its step included: a test that passes its
 * own uploadAndSave gets no 'save' in the list. Without a source, the sheet answers undefined, as
 * when cancelled.
 */
function flow(over: Partial<PictureNoteDeps> = {}, source?: PictureSource) {
  const steps: string[] = [];
  const deps: PictureNoteDeps = {
    track: vi.fn(),
    chooseSource: vi.fn(async () => source),
    pickImages: vi.fn(async () => pictures(3)),
    takePhoto: vi.fn(async () => photo),
    uploadAndSave: vi.fn(async () => void steps.push('save')),
    saveToGallery: vi.fn(async () => true),
    setUploading: vi.fn((on: boolean) => void steps.push(on ? 'busy' : 'idle')),
    reloadNotes: vi.fn(async () => void steps.push('reload')),
    showNotes: vi.fn(() => void steps.push('notes tab')),
    toast: vi.fn((text: string) => void steps.push(`toast ${text}`)),
    errorText: () => 'service busy',
    // The angle brackets show that a text went through translate, so 'toast <added>' cannot be
    // mistaken for a literal.
    translate: (key) => `<${key}>`,
    log: vi.fn(),
    ...over,
  };
  return { deps, steps, flow: new PictureNoteFlow(deps) };
}

describe('the picture note source', () => {
  it.each([
    ['take_photo', 'click_add_stenography_photo', 'takePhoto'],
    ['select_from_gallery', 'click_add_stenography_camera', 'pickImages'],
  ] as const)('%s runs its branch', async (source, event, picker) => {
    const { deps, flow: f } = flow({}, source);
    await f.chooseSource();
    expect(deps.chooseSource).toHaveBeenCalledWith(['select_from_gallery', 'take_photo']);
    expect(deps.track).toHaveBeenNthCalledWith(1, 'click_add_image_stenography');
    expect(deps.track).toHaveBeenNthCalledWith(2, event);
    expect(deps[picker]).toHaveBeenCalled();
  });

  it.each([
    ['the source sheet cancelled', {}, (f: PictureNoteFlow) => f.chooseSource()],
    ['the camera closed', { takePhoto: async () => undefined }, (f: PictureNoteFlow) => f.addFromCamera()],
    ['nothing picked', { pickImages: async () => undefined }, (f: PictureNoteFlow) => f.addFromGallery()],
    ['an empty pick', { pickImages: async () => [] }, (f: PictureNoteFlow) => f.addFromGallery()],
  ])('changes nothing with %s', async (_name, over: Partial<PictureNoteDeps>, run) => {
    const { deps, steps, flow: f } = flow(over);
    await run(f);
    // Each of these paths returns before setUploading(true), so not even a 'busy' and 'idle' pair
    // may appear. Tracking still happens but is not written to the steps.
    expect(steps).toEqual([]);
    expect(deps.uploadAndSave).not.toHaveBeenCalled();
  });
});

describe('a camera photo', () => {
  it('is saved as a note and the notes reload, the tab busy meanwhile', async () => {
    const { deps, steps, flow: f } = flow();
    await f.addFromCamera();
    expect(deps.uploadAndSave).toHaveBeenCalledWith([photo]);
    expect(steps).toEqual(['busy', 'save', 'reload', 'idle']);
    expect(deps.saveToGallery).not.toHaveBeenCalled();
  });

  it('whose note could not be saved is kept in the gallery, the failure toasted, the notes not reloaded', async () => {
    const { deps, steps, flow: f } = flow({ uploadAndSave: vi.fn(() => Promise.reject(new Error('x'))) });
    await f.addFromCamera();
    // The toast comes before 'idle' because the catch block runs ahead of the finally block. No
    // 'reload' appears, since the rejected save skips the rest of the try block.
    expect(steps).toEqual(['busy', 'toast service busy', 'idle']);
    expect(deps.saveToGallery).toHaveBeenCalledWith(photo);
    // The flow does not await the gallery save, so its log line may come after addFromCamera has
    // resolved, and the test has to wait for it.
    await vi.waitFor(() =>
      expect(deps.log).toHaveBeenCalledWith('save image(/tmp/photo-1.jpg) success: true'),
    );
  });

  it('still toasts the failure when the gallery refuses the photo too', async () => {
    // Both promises reject here. The gallery error is caught and logged inside the flow's own
    // helper, so it neither replaces the toast nor surfaces as an unhandled rejection.
    const { deps, flow: f } = flow({
      uploadAndSave: () => Promise.reject(new Error('x')),
      saveToGallery: () => Promise.reject(new Error('no gallery')),
    });
    await f.addFromCamera();
    expect(deps.toast).toHaveBeenCalledWith('service busy');
    await vi.waitFor(() => expect(deps.log).toHaveBeenCalledWith(expect.stringContaining('failed')));
  });
});

describe('gallery pictures', () => {
  it('are saved as one note, then the notes tab shows and reloads', async () => {
    const { deps, steps, flow: f } = flow();
    await f.addFromGallery();
    expect(deps.pickImages).toHaveBeenCalledWith(9);
    expect(deps.uploadAndSave).toHaveBeenCalledWith(pictures(3));
    expect(steps).toEqual(['busy', 'save', 'toast <added>', 'idle', 'notes tab', 'reload']);
  });

  it('that fail to save are toasted, and the notes tab shows and reloads all the same; none go to the gallery', async () => {
    const { deps, steps, flow: f } = flow({ uploadAndSave: () => Promise.reject(new Error('x')) });
    await f.addFromGallery();
    // Compared with the successful run, only 'save' is gone and the toast differs: showing and
    // reloading the notes stand after the try statement, so they run either way.
    expect(steps).toEqual(['busy', 'toast service busy', 'idle', 'notes tab', 'reload']);
    expect(deps.saveToGallery).not.toHaveBeenCalled();
  });

  it('never go beyond nine', async () => {
    // This picker ignores the limit it is given and returns 12 pictures; the flow cuts the list
    // itself, so the first nine, 0.jpg to 8.jpg, are uploaded.
    const { deps, flow: f } = flow({ pickImages: async () => pictures(12) });
    await f.addFromGallery();
    expect(deps.uploadAndSave).toHaveBeenCalledWith(pictures(9));
  });
});
