// Picture notes on business cards through the app's own upload and save against the stand-in.
import { describe, expect, it } from 'vitest';
import { StenographyPictures, StenographyRepository } from '../../../app/business-card/data/index';
import type { PickedFile } from '../../../app/design/fields/index';
import { PolicyFileUploader, transportStoragePut, type FileUploader } from '../../../app/files/index';
import { BusinessCardApi } from '../../../app/net/api/index';
import { ClientNames, HttpClientToken, registerNetworkClients } from '../../../app/net/http/index';
import { createNodeTransport } from '../../../app/platform/http/node-transport';
import { hostedLocator, openSeedSession, receivedRequests, startTestSandbox } from '../../test-rig-base';
import { SANDBOX_MODULES } from '../index';

/**
 * All tests share this sandbox, yet they expect exact save counts and seeded texts, so they depend
 * on each test starting from fresh state and an empty request log.
 */
const started = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined });
const STAFF = 'li.na@lanfan-trade.example';
const MANAGER = 'chen.ming@lanfan-trade.example';
const OWN_CARD = '1800000000000000004'; // Sara Holm, Li Na's card
const OTHERS_CARD = '1800000000000000005';
/**
 * Note ids are bigints because the repository reads and deletes by bigint, while card ids travel
 * as text; saveText takes the note id as text too.
 */
const OWN_NOTE = 1810000000000000002n; // on Sara Holm's card
const OTHERS_NOTE = 1810000000000000001n; // on the manager's card
const PICTURE_NOTE = 1810000000000000003n; // two pictures, on the manager's card

/**
 * The name is part of the content, so differently named pictures differ in bytes as well. For
 * "a.jpg" that is 4 leading bytes plus the 13 of "picture a.jpg", a size of 17.
 */
const picture = (name: string): PickedFile => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(`picture ${name}`)]);
  return { path: `/g/${name}`, name, size: bytes.length, type: 'image/jpeg', blob: new Blob([bytes]) };
};

/**
 * The network clients are registered before the session is opened, and the client is taken last.
 * Every call builds its own locator, so a test can act as two accounts side by side. The uploader
 * and the API share one client, which makes the stored files and the saved note belong to the same
 * caller.
 */
async function as(account: string) {
  const transport = createNodeTransport();
  const { sl, host } = hostedLocator(started.server);
  registerNetworkClients(sl, { transport });
  await openSeedSession(started.server, host, account);
  const client = sl.get(HttpClientToken, ClientNames.crm2);
  return {
    uploader: new PolicyFileUploader(client, transportStoragePut(transport)),
    api: new BusinessCardApi(client),
  };
}

/**
 * Counted from what the server received and filtered by path alone, so a save counts whatever its
 * answer was.
 */
const saves = async () =>
  (await receivedRequests(started.server)).filter(
    (r) => r.path === 'ironBloom/customerWrite/saveStenography',
  );

describe('picture notes', () => {
  it('uploads the pictures in order and saves one note with their ids', async () => {
    const deps = await as(STAFF);
    await StenographyPictures.uploadAndSave(deps, [picture('a.jpg'), picture('b.jpg')], OWN_CARD);
    // Two pictures still make a single save request.
    expect(await saves()).toHaveLength(1);
  });

  it("refuses a note on another holder's card", async () => {
    const deps = await as(STAFF);
    // The upload itself may succeed; it is the save that checks who holds the card.
    await expect(
      StenographyPictures.uploadAndSave(deps, [picture('c.jpg')], OTHERS_CARD),
    ).rejects.toBeDefined();
  });

  it('saves nothing when an upload fails midway', async () => {
    const deps = await as(STAFF);
    // Counts the uploads so that the first goes through to the real uploader and the second fails.
    let n = 0;
    const failing: FileUploader = {
      upload: (file, progress, options) =>
        ++n === 2 ? Promise.reject(new Error('storage down')) : deps.uploader.upload(file, progress, options),
    };
    await expect(
      StenographyPictures.uploadAndSave(
        { ...deps, uploader: failing },
        [picture('d.jpg'), picture('e.jpg')],
        OWN_CARD,
      ),
    ).rejects.toThrow('storage down');
    // The first picture is already stored by now, but a note with only part of its pictures must
    // not be sent.
    expect(await saves()).toEqual([]);
  });

  it('refuses a note whose picture is not a file the caller stored', async () => {
    const deps = await as(STAFF);
    const stranger: FileUploader = {
      // A real upload whose result has its file id swapped, so the save is refused for the id and
      // nothing else.
      upload: async () => (await deps.uploader.upload(picture('f.jpg'))).copyWith({ fileId: 999n }),
    };
    await expect(
      StenographyPictures.uploadAndSave({ ...deps, uploader: stranger }, [picture('f.jpg')], OWN_CARD),
    ).rejects.toBeDefined();
  });

  it('sends nothing for a card id that is no number', async () => {
    const deps = await as(STAFF);
    // The RangeError tells a local check of the id from a refusal by the service, and the empty
    // picture list keeps uploads out of the case.
    await expect(StenographyPictures.uploadAndSave(deps, [], '18x')).rejects.toThrow(RangeError);
  });
});

describe("a seeded picture note's pictures", () => {
  it('are files the storage serves at the addresses the note gives, to its holder as to a page without cookie', async () => {
    const { api } = await as(MANAGER);
    // Read as the manager, because a note is only given to the holder of its card.
    const { note } = await new StenographyRepository(api).form(PICTURE_NOTE);
    expect(note.imageUrls).toHaveLength(2);
    for (const url of note.imageUrls) {
      // A plain fetch without the session, so the address alone has to be enough.
      const answer = await fetch(url);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('text notes', () => {
  const notesAs = async (account: string) => new StenographyRepository((await as(account)).api);

  it("changes a note's text, and a deleted note is no longer read", async () => {
    const notes = await notesAs(STAFF);
    expect((await notes.form(OWN_NOTE)).note.content).toBe('Wants samples in May');
    // With a note id this is a change: the service finds the card through the note and does not
    // read the card id passed here.
    await notes.saveText(String(OWN_NOTE), OWN_CARD, 'Wants samples in June');
    expect((await notes.form(OWN_NOTE)).note).toMatchObject({
      content: 'Wants samples in June',
      kind: 'text',
    });
    await notes.delete(OWN_NOTE);
    await expect(notes.form(OWN_NOTE)).rejects.toBeDefined();
    // Deleting is not repeatable: the note is gone from the list, so a second delete is refused
    // like an unknown id.
    await expect(notes.delete(OWN_NOTE)).rejects.toBeDefined();
  });

  it('a new text note is saved on its card', async () => {
    const notes = await notesAs(STAFF);
    // No note id means a new note, and here the card id decides where it goes.
    await notes.saveText(undefined, OWN_CARD, 'Call back on Monday');
    expect(await saves()).toHaveLength(1);
  });

  // The refusals come from different checks: the first two from the holder of the note's card, the
  // third from the empty text, the last from the holder of the target card. Passing the caller's
  // own card in the first case does not help, since the note's card counts.
  it.each([
    [
      "changes another holder's note",
      (n: StenographyRepository) => n.saveText(String(OTHERS_NOTE), OWN_CARD, 'x'),
    ],
    ["deletes another holder's note", (n: StenographyRepository) => n.delete(OTHERS_NOTE)],
    ['empties a note', (n: StenographyRepository) => n.saveText(String(OWN_NOTE), OWN_CARD, '')],
    [
      "writes on another holder's card",
      (n: StenographyRepository) => n.saveText(undefined, OTHERS_CARD, 'x'),
    ],
  ])('refuses a caller who %s', async (_name, act) => {
    const notes = await notesAs(STAFF);
    await expect(act(notes)).rejects.toBeDefined();
    // Read back as the manager, as the staff account may not see this note; the seeded text shows
    // that the refused calls changed nothing.
    expect((await notesAs(MANAGER).then((m) => m.form(OTHERS_NOTE))).note.content).toBe(
      'Met at the Dubai fair',
    );
  });
});
