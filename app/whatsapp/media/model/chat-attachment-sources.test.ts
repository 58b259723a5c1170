/*
 * Checks how picks from the gallery, the camera and the cloud disk become sends, for the Business
 * panel and for the cloud chat. A fake pusher stands in for navigation: it keeps the pushed
 * location and returns the picker's answer, which the code under test parses into stored-file
 * records. The remaining fakes note what was sent, so the tests compare names, ids, limits and
 * order. The gallery fake also holds its shrinks open until the upload starts, which shows that
 * the two overlap.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '../../../design/fields';
import {
  BusinessChatAttachmentMenu,
  CloudChatAttachments,
  CloudChatSender,
  PickedEntryFormatError,
  type BusinessPanelItem,
  type StoredFileRecord,
} from './chat-attachment-sources';

/**
 * The same answer is given to each push, whatever the location; the locations are kept so a test
 * can look at the query sent to the picker.
 */
const pusher = (answer: unknown) => {
  const pushed: string[] = [];
  return { pushed, push: async (location: string) => (pushed.push(location), answer) };
};

const photo = (name: string, size = 100): PickedFile => ({ path: `/g/${name}`, name, size });

function panel(answer: unknown, media: PickedFile[] = []) {
  const p = pusher(answer);
  const sent: string[] = [];
  const files: StoredFileRecord[] = [];
  let views = 0;
  let templates = 0;
  const deps = {
    pusher: p,
    pickMedia: async () => media,
    takePhoto: async () => photo('shot.jpg'),
    sendMedia: async (f: PickedFile, limitOn: boolean) => void sent.push(`${f.name}:${limitOn}`),
    sendCloudFile: async (f: StoredFileRecord) => void files.push(f),
    openTemplates: () => void templates++,
    trackPageView: () => void views++,
  };
  // The counters are read through a function because they are plain numbers: copied into the
  // result here, they would stay 0 however often the fakes ran.
  return { deps, p, sent, files, counts: () => ({ views, templates }) };
}

describe('the Business chat panel', () => {
  it('lists its four sources, cloud disk first and template last', () => {
    const items: BusinessPanelItem[] = [{ name: 'existing', icon: 'x', type: 'camera' }];
    BusinessChatAttachmentMenu.addItems(items, (k) => `«${k}»`);
    // The first item was in the list beforehand; skipping it shows that addItems appends and
    // leaves existing entries in place.
    expect(items.slice(1).map((i) => [i.name, i.type])).toEqual([
      ['«cloud_disk»', 'cloudDisk'],
      ['«select_from_gallery»', 'gallery'],
      ['«take_photo»', 'camera'],
      ['«template»', 'template'],
    ]);
  });

  it('sends every gallery file in order with the limit, a photo without it', async () => {
    const r = panel(undefined, [photo('a.jpg'), photo('b.mp4')]);
    await BusinessChatAttachmentMenu.onSelect('gallery', r.deps);
    await BusinessChatAttachmentMenu.onSelect('camera', r.deps);
    // The flag after the colon is limitOn: the gallery branch passes true, the camera branch
    // false. The order holds because each gallery file is awaited before the next is sent.
    expect(r.sent).toEqual(['a.jpg:true', 'b.mp4:true', 'shot.jpg:false']);
  });

  it('sends each picked cloud-disk file as a stored file, its size read from text too', async () => {
    const r = panel({
      FILE_LIST: JSON.stringify([
        { FILE_ID: '9007199254740993', FILE_NAME: 'a.pdf', FILE_URL: 'https://f/a', FILE_SIZE: '2048' },
        { file_id: 12, file_name: 'b.pdf', file_url: 'https://f/b', file_size: 4096 },
      ]),
    });
    await BusinessChatAttachmentMenu.onSelect('cloudDisk', r.deps);
    // The first id is 2^53 + 1, which a JavaScript number would round to 9007199254740992. Sent as
    // text and parsed with BigInt it stays exact. The second entry has lower-case keys and plain
    // numbers and goes through the same path.
    expect(r.files).toEqual([
      { id: 9007199254740993n, name: 'a.pdf', url: 'https://f/a', size: 2048n },
      { id: 12n, name: 'b.pdf', url: 'https://f/b', size: 4096n },
    ]);
    // The page view is tracked once per visit to the picker, after the loop, not once per file
    // sent.
    expect(r.counts().views).toBe(1);
  });

  it.each([
    ['a cancelled pick', ''],
    ['a list instead of text', { FILE_LIST: [{ FILE_ID: '1' }] }],
    ['no answer', undefined],
  ])('sends nothing for %s', async (_name, answer) => {
    const r = panel(answer);
    await BusinessChatAttachmentMenu.onSelect('cloudDisk', r.deps);
    expect(r.files).toEqual([]);
  });

  it('opens the templates and ignores a type it does not know', async () => {
    const r = panel(undefined);
    await BusinessChatAttachmentMenu.onSelect('template', r.deps);
    await BusinessChatAttachmentMenu.onSelect('poll', r.deps);
    // Opening the templates does not track a page view, and the unknown type falls to the default
    // branch, which returns without touching a dependency.
    expect(r.counts()).toEqual({ views: 0, templates: 1 });
    expect(r.sent).toEqual([]);
  });
});

describe('the cloud chat cloud-disk action', () => {
  it('asks the picker with the 300 MiB limit and reads the entries case-blind', async () => {
    const p = pusher({
      FILE_LIST: JSON.stringify([{ FILE_ID: '5', File_Name: 'x.pdf', FILE_URL: 'https://f/x' }]),
    });
    const files = await CloudChatAttachments.pickCloudDiskFiles(p);
    // 300 × 1024 × 1024 = 314572800 bytes.
    expect(p.pushed[0]).toContain('maxSize=314572800');
    // The entry has no size, and a missing number is read as 0n instead of failing. The mixed-case
    // File_Name is found because keys are lower-cased before the lookup.
    expect(files[0]!.toFields()).toMatchObject({
      status: 0,
      fileId: 5n,
      fileName: 'x.pdf',
      filePath: 'https://f/x',
      fileSize: 0n,
    });
  });

  it('fails the whole pick for an id that is text but no number', async () => {
    const p = pusher({ FILE_LIST: JSON.stringify([{ FILE_ID: '5' }, { FILE_ID: 'abc' }]) });
    // Records are built before any is returned, so the bad second entry also discards the valid
    // first one, and a caller cannot send half a pick.
    await expect(CloudChatAttachments.pickCloudDiskFiles(p)).rejects.toBeInstanceOf(PickedEntryFormatError);
  });

  it('sends two picked files as two messages with their own ids, in pick order', async () => {
    const p = pusher({ FILE_LIST: JSON.stringify([{ file_id: '1' }, { file_id: '2' }]) });
    const files = await CloudChatAttachments.pickCloudDiskFiles(p);
    const sent: { localId: string; id: bigint | undefined; kind: number }[] = [];
    let n = 0;
    await CloudChatSender.sendCloudFiles(files, {
      newLocalId: () => `c9_${++n}`,
      sendMessage: async (m) => void sent.push({ localId: m.localId, id: m.file.fileId, kind: m.kind }),
    });
    // The entries carry nothing but an id, which is enough: name and address become empty text and
    // the size 0n. Each message takes its own local id, so the two can be told apart.
    expect(sent).toEqual([
      { localId: 'c9_1', id: 1n, kind: 7 },
      { localId: 'c9_2', id: 2n, kind: 7 },
    ]);
  });
});

describe('the cloud chat gallery and cloud-disk actions', () => {
  // The shrink promises stay pending until uploadBySize releases them. If pickMedia waited for the
  // shrinks before calling the upload, nothing would ever release them and the test would time
  // out.
  function gallery(picked: PickedFile[] | undefined, open = true) {
    const shrinking: string[] = [];
    const release: Array<() => void> = [];
    const uploaded: string[][] = [];
    const deps = {
      pickMedia: async () => picked,
      shrinker: {
        shrinkForUpload: (f: PickedFile) => {
          shrinking.push(f.name);
          return new Promise<PickedFile>((done) =>
            release.push(() => done({ ...f, name: `small-${f.name}` })),
          );
        },
      },
      pageOpen: () => open,
      uploads: {
        uploadBySize: async (picks: readonly Promise<PickedFile>[]) => {
          release.forEach((r) => r());
          // Promise.all keeps the order of its input, so the names come out in pick order
          // whichever shrink finishes first.
          uploaded.push((await Promise.all(picks)).map((f) => f.name));
        },
      },
    };
    return { deps, shrinking, uploaded };
  }

  it('shrinks every picked file at once and hands the picks to the size-ordered upload in pick order', async () => {
    const g = gallery([photo('a.png'), photo('b.mp4')]);
    await CloudChatAttachments.pickMedia(g.deps);
    expect(g.shrinking).toEqual(['a.png', 'b.mp4']);
    expect(g.uploaded).toEqual([['small-a.png', 'small-b.mp4']]);
  });

  it.each<[string, PickedFile[] | undefined, boolean]>([
    ['nothing picked', undefined, true],
    ['the page left during the pick', [photo('a.png')], false],
  ])('uploads nothing with %s', async (_case, picked, open) => {
    // In the second case the shrink has already begun when pageOpen is asked, so leaving the page
    // stops the upload, not the shrinking.
    const g = gallery(picked, open);
    await CloudChatAttachments.pickMedia(g.deps);
    expect(g.uploaded).toEqual([]);
  });

  it('the cloud-disk action sends each picked file; a cancelled pick sends nothing', async () => {
    const sent: string[] = [];
    const sender = {
      newLocalId: () => `c9_${sent.length + 1}`,
      sendMessage: async (m: { localId: string }) => void sent.push(m.localId),
    };
    await CloudChatAttachments.pickCloudDisk(pusher(undefined), sender);
    expect(sent).toEqual([]);
    const p = pusher({ FILE_LIST: JSON.stringify([{ file_id: '1' }, { file_id: '2' }]) });
    await CloudChatAttachments.pickCloudDisk(p, sender);
    expect(sent).toHaveLength(2);
    // The action passes its own byte limit to the picker, so it is checked here as well as for the
    // direct call above.
    expect(p.pushed[0]).toContain('maxSize=314572800');
  });
});
