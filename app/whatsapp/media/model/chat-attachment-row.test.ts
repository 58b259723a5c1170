/*
 * Builds the attachment row from recording fakes and checks the order of calls each tap causes.
 * The fakes push a tagged entry into one shared list, so a tap's tracking, camera, shrinking and
 * upload steps can be compared as a single sequence. Actions are reached by their index in the
 * row, and each test builds a fresh row so that no calls carry over.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '../../../design/fields';
import { ChatAttachmentRow, type ChatAttachmentRowDeps } from './chat-attachment-row';

const file = (path: string): PickedFile => ({ path, name: path.slice(path.lastIndexOf('/') + 1), size: 10 });

/**
 * Overrides are spread last, so a test replaces just the dependency it is about.
 */
function row(more: Partial<ChatAttachmentRowDeps> = {}) {
  const calls: unknown[] = [];
  const deps: ChatAttachmentRowDeps = {
    tr: (k) => k,
    track: (event, props) => calls.push(['track', event, props['scene']]),
    canUseDisk: true,
    pageOpen: () => true,
    takePhoto: async (o) => (calls.push(['camera', o.imageQuality, o.maxWidth]), file('/c/shot.png')),
    pickAny: async () => [file('/d/a.pdf'), file('/d/b.jpg')],
    shrinker: {
      pngToJpeg: async (f) => (calls.push(['png', f.name]), file('/c/shot.jpeg')),
      shrinkForUpload: async (f) => (calls.push(['shrink', f.name]), f),
    },
    uploads: {
      uploadPicked: async (f) => void calls.push(['upload', f.name]),
      uploadPickedFiles: async (fs) => void calls.push(['uploadAll', fs.map((f) => f.name)]),
    },
    pickMedia: async () => void calls.push(['gallery']),
    pickCloudDisk: async () => void calls.push(['disk']),
    ...more,
  };
  return { actions: ChatAttachmentRow.build(deps), calls };
}

describe('ChatAttachmentRow', () => {
  it('offers files, the cloud disk, the gallery and the camera in order; no disk without the right', () => {
    expect(row().actions.map((a) => a.scene)).toEqual([
      'pick_file',
      'cloud_disk',
      'pick_media',
      'take_photo',
    ]);
    // Without the disk entry the camera moves from index 3 to 2, so the taps by index below need
    // canUseDisk to be true.
    expect(row({ canUseDisk: false }).actions.map((a) => a.scene)).toEqual([
      'pick_file',
      'pick_media',
      'take_photo',
    ]);
  });

  it('tracks the tap, then sends a camera PNG as JPEG', async () => {
    const { actions, calls } = row();
    await actions[3]!.action();
    expect(calls).toEqual([
      ['track', 'leads_b164_d165_click', 'take_photo'],
      ['camera', 90, 2000],
      ['png', 'shot.png'],
      ['upload', 'shot.jpeg'],
    ]);
  });

  it('shrinks picked files one after another and uploads them together', async () => {
    const { actions, calls } = row();
    await actions[0]!.action();
    // The first call is the tap's tracking entry, dropped here.
    expect(calls.slice(1)).toEqual([
      ['shrink', 'a.pdf'],
      ['shrink', 'b.jpg'],
      ['uploadAll', ['a.pdf', 'b.jpg']],
    ]);
  });

  it.each([
    ['a cancelled photo', { takePhoto: async () => undefined }],
    ['a page left meanwhile', { pageOpen: () => false }],
  ])('uploads nothing after %s', async (_name, more) => {
    const { actions, calls } = row(more);
    await actions[3]!.action();
    // A page that was left still gets its PNG converted, because pageOpen is asked after the
    // conversion; hence the filter on uploads instead of an empty list.
    expect(calls.filter((c) => (c as unknown[])[0] === 'upload')).toEqual([]);
  });
});
