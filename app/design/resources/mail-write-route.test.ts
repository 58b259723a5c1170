/*
 * Checks the locations that open the mail writer with files, addresses or both filled in. Each
 * location is taken apart again by a small reader, so the cases compare parameters and files
 * instead of encoded text. The last case goes through a fake pusher that records the location and
 * answers for the writer.
 */
import { describe, expect, it } from 'vitest';
import { MailWriteLauncher, type MailWriteFile } from './mail-write-route';

const pdf: MailWriteFile = {
  name: 'Q3 price & terms.pdf',
  id: '881',
  size: '20480',
  url: 'https://f.example/a?b=1&c=2',
};

/** The writer's view of a location: the path, each parameter as written (bare or with a value), and the files. */
function read(location: string) {
  // Only the first two pieces are kept, so an unencoded "?" inside a value would cut the query
  // short and show up as a failure.
  const [path, query = ''] = location.split('?');
  // Splitting an empty text would give one empty piece, which would then be counted as a bare
  // parameter.
  const raw = query === '' ? [] : query.split('&');
  // URLSearchParams reads "email_address" and "email_address=" alike as '', which is why bare keys
  // are found from the raw pieces.
  const params = new URLSearchParams(query);
  const files = params.get('FILE_LIST');
  return {
    path,
    bare: raw.filter((p) => !p.includes('=')),
    params: Object.fromEntries([...params].filter(([k]) => k !== 'FILE_LIST')),
    files: files === null ? undefined : (JSON.parse(files) as unknown),
  };
}

describe('opening the mail writer with something filled in', () => {
  it.each([
    [
      'files only: the address parameter bare, one object per file',
      MailWriteLauncher.withFilesLocation([pdf]),
      { bare: ['email_address'], params: { email_address: '' }, fileCount: 1 },
    ],
    [
      'addresses and files: a new mail to every address',
      MailWriteLauncher.withAddressesAndFilesLocation([pdf], ['a@b.c', 'd;x@e.f']),
      { bare: [], params: { action_type: '0', email_address: 'a@b.c;d;x@e.f' }, fileCount: 1 },
    ],
    [
      'addresses without files: no file list at all',
      MailWriteLauncher.withAddressesAndFilesLocation([], ['a@b.c']),
      { bare: [], params: { action_type: '0', email_address: 'a@b.c' }, fileCount: undefined },
    ],
    [
      'neither: an empty address value',
      MailWriteLauncher.withAddressesAndFilesLocation(),
      { bare: [], params: { action_type: '0', email_address: '' }, fileCount: undefined },
    ],
  ])('%s', (_, location, want) => {
    const got = read(location);
    expect(got.path).toBe('/mail/write');
    expect(got.bare).toEqual(want.bare);
    expect(got.params).toEqual(want.params);
    // Compares the number of files when there is a list, and otherwise the value itself, so a
    // missing list (undefined) is not mistaken for an empty one (0).
    expect(Array.isArray(got.files) ? got.files.length : got.files).toBe(want.fileCount);
  });

  it('writes every file key as text, so a name with "&" or quotes cannot add a parameter', () => {
    // The name carries a quote, which could break the JSON, and "&FILE_LIST=", which could start a
    // second list if left unencoded.
    const odd = { ...pdf, name: 'a"b&FILE_LIST=x.pdf' };
    const got = read(MailWriteLauncher.withFilesLocation([odd]));
    expect(got.files).toEqual([
      {
        FILE_NAME: 'a"b&FILE_LIST=x.pdf',
        FILE_ID: '881',
        FILE_SIZE: '20480',
        FILE_URL: 'https://f.example/a?b=1&c=2',
      },
    ]);
  });

  it('settles with what the writer answered', async () => {
    const pushed: string[] = [];
    const pusher = { push: (l: string) => (pushed.push(l), Promise.resolve('sent')) };
    await expect(MailWriteLauncher.openWithFiles(pusher, [pdf])).resolves.toBe('sent');
    await expect(MailWriteLauncher.openWithAddressesAndFiles(pusher, [], ['a@b.c'])).resolves.toBe('sent');
    // The first location has the bare address key, which reads back as ''; the second carries the
    // address given.
    expect(pushed.map((l) => read(l).params['email_address'])).toEqual(['', 'a@b.c']);
  });
});
