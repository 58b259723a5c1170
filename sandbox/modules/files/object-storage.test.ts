/*
 * Drives the upload service over real HTTP: a signed policy is requested, the bytes are PUT to the
 * storage with the policy's headers, and the address in the answer is then fetched or set as an
 * avatar. The helpers follow that path, from signIn through askPolicy and signedPut to put, and a
 * test spoils one step to see it refused. Many tests upload the same picture as the same user, so
 * they need storage that holds nothing from an earlier test; otherwise the policy call would
 * answer the stored file instead of signing an upload. The last group starts a server of its own
 * to watch the folder on disk.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startSandbox } from '../../server';
import { startTestSandbox, uploadAs } from '../../test-rig-base';
import { SANDBOX_MODULES } from '../index';
import { PERMISSION_REFUSAL_CODE } from '../../refusal';
import { AVATAR_NOT_OWN } from '../account/session-user';

const { server: sandbox } = (() => {
  const started = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined });
  // The server is looked up at each call, not captured while the module loads, so a test gets the
  // one the rig holds at that moment.
  return { server: () => started.server };
})();

async function signIn(account = 'li.na@lanfan-trade.example'): Promise<string> {
  const res = await fetch(`${sandbox().origin}/__sandbox/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  // Cuts the attributes off each Set-Cookie header and joins the rest into one Cookie header:
  // "a=1; Path=/" and "b=2; HttpOnly" become "a=1; b=2".
  return res.headers
    .getSetCookie()
    .map((c) => c.split(';', 1)[0])
    .join('; ');
}

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('a small picture')]);

/**
 * The policy wants one digest in two forms and checks that they agree: the 16 bytes give 32 hex
 * digits, or 24 Base64 characters ending in "==".
 */
function md5(bytes: Buffer) {
  const d = createHash('md5').update(bytes).digest();
  return { base64: d.toString('base64'), hex: d.toString('hex') };
}

/**
 * Size and digests come from the bytes, so the query is valid unless a test overrides a field. The
 * overrides are spread last and therefore win.
 */
function policyQuery(bytes: Buffer, over: Record<string, string> = {}) {
  const digest = md5(bytes);
  return new URLSearchParams({
    file_name: 'photo.jpg',
    file_size: String(bytes.length),
    md5_digest: digest.base64,
    md5_file: digest.hex,
    mime_type: 'image/jpeg',
    ...over,
  });
}

/**
 * The data has two shapes: status 0 brings the key, host and signature for a PUT, while status 1
 * is the record of a file the caller already stored and has nothing to sign with. A refusal has
 * null data.
 */
async function askPolicy(cookie: string, query: URLSearchParams) {
  const res = await fetch(`${sandbox().url('api')}app/upload/aliGetPolicy?${query}`, { headers: { cookie } });
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null };
}

interface Put {
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * The date header must repeat the policy's expire text exactly, because the storage compares the
 * strings. The content type is not read from the policy, so a caller uploading anything but a JPEG
 * has to pass it.
 */
function signedPut(policy: Record<string, unknown>, bytes: Buffer, type = 'image/jpeg'): Put {
  return {
    headers: {
      authorization: String(policy['signature']),
      date: String(policy['expire']),
      'content-md5': md5(bytes).base64,
      'content-type': type,
      'x-oss-callback': String(policy['callback']),
      'x-oss-callback-var': String(policy['callback-var']),
    },
    body: bytes,
  };
}

/**
 * No session cookie goes along; the signature and the other signed headers are what the storage
 * checks. The content-length it also compares is set by fetch from the body.
 */
async function put(policy: Record<string, unknown>, { headers, body }: Put) {
  const res = await fetch(`${String(policy['host'])}/${String(policy['key'])}`, {
    method: 'PUT',
    headers,
    body: new Uint8Array(body),
  });
  return { status: res.status, body: (await res.json()) as { code: number; data: Record<string, unknown> } };
}

describe('large uploads', () => {
  it('stores a file larger than the body cap of every other call (32 MiB)', async () => {
    const big = Buffer.alloc(33 * 1024 * 1024, 1);
    // The rest of the buffer is filled with 1s, so the JPEG start has to be written in, or the
    // leading-byte check would refuse the body after the whole transfer.
    big.set([0xff, 0xd8, 0xff, 0xe0]);
    const policy = (await askPolicy(await signIn(), policyQuery(big))).data!;
    const stored = await put(policy, signedPut(policy, big));
    expect(stored.status).toBe(200);
    expect(String(stored.body.data['file_size'])).toBe(String(big.length));
  });
});

describe('the upload policy', () => {
  it('needs a session', async () => {
    const res = await fetch(`${sandbox().url('api')}app/upload/aliGetPolicy?${policyQuery(JPEG)}`);
    expect(res.status).toBe(401);
  });

  // Each row overrides one field of a valid query. The oversized value, 314572801, still passes
  // the digits check and fails only on the limit, and the foreign Base64 digest is well formed but
  // decodes to other bytes than the hex one.
  it.each([
    ['a size that is not digits', { file_size: '12kb' }],
    ['a size over 300 MiB', { file_size: String(300 * 1024 * 1024 + 1) }],
    ['a hex digest that is not one', { md5_file: 'xyz' }],
    ['a Base64 digest of other bytes', { md5_digest: md5(Buffer.from('other')).base64 }],
    ['a MIME type without a subtype', { mime_type: 'image' }],
    ['an empty name', { file_name: '' }],
  ])('is refused with a non-zero code for %s', async (_what, over) => {
    const answer = await askPolicy(await signIn(), policyQuery(JPEG, over));
    expect(answer.code).not.toBe(0);
    expect(answer.data).toBeNull();
  });

  it('answers the stored record for content it already holds, without a new upload', async () => {
    const cookie = await signIn();
    const first = await askPolicy(cookie, policyQuery(JPEG));
    expect(first.data!['status']).toBe(0);
    const stored = await put(first.data!, signedPut(first.data!, JPEG));
    expect(stored.status).toBe(200);
    // Stored content is looked up by owner, MD5 and size, not by name, so asking for copy.jpg
    // returns the record still called photo.jpg.
    const again = await askPolicy(cookie, policyQuery(JPEG, { file_name: 'copy.jpg' }));
    expect(again.data).toMatchObject({
      status: 1,
      file_id: stored.body.data['file_id'],
      file_name: 'photo.jpg',
    });
  });
});

describe('the object-storage stand-in', () => {
  it('keeps a PUT that matches its policy and serves it with its type and nosniff', async () => {
    const cookie = await signIn();
    const policy = (await askPolicy(cookie, policyQuery(JPEG))).data!;
    const stored = await put(policy, signedPut(policy, JPEG));
    expect(stored.body.code).toBe(0);
    const served = await fetch(String(stored.body.data['file_url']));
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(JPEG)).toBe(true);
    // A policy is good for one upload.
    expect((await put(policy, signedPut(policy, JPEG))).status).toBe(403);
  });

  const NOT_JPEG = Buffer.from('GIF89a but named a jpeg');
  // Each function returns an altered copy of a correct PUT. Swapping the last byte keeps the
  // length at 19, so that case gets as far as the digest comparison, while the shorter body
  // already fails on content-length.
  it.each<[string, (p: Put) => Put]>([
    ['another signature', (p) => ({ ...p, headers: { ...p.headers, authorization: 'OSS sandbox:forged' } })],
    ['another date', (p) => ({ ...p, headers: { ...p.headers, date: new Date(0).toUTCString() } })],
    [
      'another digest',
      (p) => ({ ...p, headers: { ...p.headers, 'content-md5': md5(Buffer.from('x')).base64 } }),
    ],
    ['another type', (p) => ({ ...p, headers: { ...p.headers, 'content-type': 'image/png' } })],
    [
      'bytes other than signed',
      (p) => ({ ...p, body: Buffer.concat([p.body.subarray(0, -1), Buffer.from('!')]) }),
    ],
    ['a shorter body', (p) => ({ ...p, body: p.body.subarray(1) })],
  ])('refuses a PUT with %s and keeps nothing', async (_what, spoil) => {
    const cookie = await signIn();
    const policy = (await askPolicy(cookie, policyQuery(JPEG))).data!;
    const refused = await put(policy, spoil(signedPut(policy, JPEG)));
    expect(refused.status).toBe(403);
    expect(refused.body.code).not.toBe(0);
    // Had the refused bytes been kept, the same query would now answer status 1 with a record.
    expect((await askPolicy(cookie, policyQuery(JPEG))).data!['status']).toBe(0);
  });

  it('refuses picture bytes that do not start as the signed type', async () => {
    const cookie = await signIn();
    // Size and digests are those of the GIF bytes themselves, so every earlier check passes and
    // only the comparison with the JPEG signature can refuse them.
    const policy = (await askPolicy(cookie, policyQuery(NOT_JPEG))).data!;
    expect((await put(policy, signedPut(policy, NOT_JPEG))).status).toBe(403);
  });

  it('refuses a PUT once the signature has expired', async () => {
    const cookie = await signIn();
    const policy = (await askPolicy(cookie, policyQuery(JPEG))).data!;
    // Moves the sandbox's clock instead of waiting. A policy holds for 15 minutes and 16 have
    // passed; the headers stay correct, so expiry is the only ground for refusal.
    await fetch(`${sandbox().origin}/__sandbox/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ advanceMs: 16 * 60 * 1000 }),
    });
    const refused = await put(policy, signedPut(policy, JPEG));
    expect(refused.status).toBe(403);
  });
});

describe('stored files', () => {
  // A script like this would read the viewer's profile if it ran on the API's origin, which is why
  // the headers and the origin are checked below.
  const PAGE = Buffer.from('<html><script>fetch("/api/app/userRead/profile")</script></html>');
  /** Li Na's stored page: its record's signed address and the bare one. */
  async function storedPage() {
    const cookie = await signIn();
    const query = policyQuery(PAGE, { file_name: 'offer.html', mime_type: 'text/html' });
    const policy = (await askPolicy(cookie, query)).data!;
    const stored = await put(policy, signedPut(policy, PAGE, 'text/html'));
    expect(stored.status).toBe(200);
    const signed = String(stored.body.data['file_url']);
    const url = new URL(signed);
    // Origin plus path drops the query and with it the read signature, so a request for the bare
    // address is decided by session and scope.
    return {
      cookie,
      query,
      signed,
      bare: `${url.origin}${url.pathname}`,
      fileId: stored.body.data['file_id'],
    };
  }

  it('serves an uploaded page as a download of its declared type, never sniffed, to no other origin', async () => {
    const { signed } = await storedPage();
    expect(new URL(signed).origin).toBe(sandbox().storageOrigin);
    expect(sandbox().storageOrigin).not.toBe(sandbox().origin);
    // The storage echoes an origin only when it is one of the app's own, so a foreign one must get
    // no allow header, although the signed address itself is answered.
    const served = await fetch(signed, { headers: { origin: 'https://elsewhere.example' } });
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('text/html');
    expect(served.headers.get('content-disposition')).toBe("attachment; filename*=UTF-8''offer.html");
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
    expect(served.headers.get('access-control-allow-origin')).toBeNull();
    expect(Buffer.from(await served.arrayBuffer()).equals(PAGE)).toBe(true);
  });

  it.each([
    ['the API origin', 'api', 404],
    ['no session', null, 401],
    ['another staff member', 'wang.hao@lanfan-trade.example', 400],
    ['the uploader', 'li.na@lanfan-trade.example', 200],
    ['the manager above the uploader', 'chen.ming@lanfan-trade.example', 200],
  ])('answers the bare address to %s', async (_who, account, status) => {
    const { bare } = await storedPage();
    // The word "api" in the account column is a marker, not a user: that row keeps the path but
    // asks the API origin, where no file is served.
    const url = account === 'api' ? bare.replace(sandbox().storageOrigin, sandbox().origin) : bare;
    const cookie = account === null || account === 'api' ? '' : await signIn(account);
    const res = await fetch(url, { headers: cookie ? { cookie } : {} });
    expect(res.status).toBe(status);
    // The header shows that this 400 is a permission refusal and not just a malformed request.
    if (status === 400) expect(res.headers.get('x-quendal-status-code')).toBe('-1100001');
    if (status !== 200) expect(Buffer.from(await res.arrayBuffer()).includes('<script>')).toBe(false);
  });

  it("answers a signed address only for its own file, and hands no one another user's file for the same content", async () => {
    const { signed, query, fileId } = await storedPage();
    const forged = new URL(signed);
    // A real signature is also 32 characters long, so the forged one gets past the length check
    // and fails on its bytes. With no cookie to fall back on, the answer is 401.
    forged.searchParams.set('sig', 'A'.repeat(32));
    expect((await fetch(forged)).status).toBe(401);
    const other = await askPolicy(await signIn('wang.hao@lanfan-trade.example'), query);
    // Wang Hao is offered a fresh upload, exactly as for unknown content, so the answer does not
    // reveal that someone else holds the same bytes.
    expect(other.data).toMatchObject({ status: 0, file_id: 0 });
    expect(JSON.stringify(other.data)).not.toContain(String(fileId));
  });
});

describe('setting the avatar', () => {
  async function uploaded(cookie: string, bytes = JPEG, over: Record<string, string> = {}): Promise<string> {
    const policy = (await askPolicy(cookie, policyQuery(bytes, over))).data!;
    // Content this user already stored comes back as a record without a key or signature, so there
    // is nothing to PUT and its address is used directly.
    if (policy['status'] !== 0) return String(policy['file_url']);
    // signedPut falls back to image/jpeg, so the type is replaced by the one the policy was signed
    // for; without this the PDF case would fail in the upload instead of at the avatar.
    const stored = await put(policy, {
      ...signedPut(policy, bytes),
      headers: { ...signedPut(policy, bytes).headers, 'content-type': over['mime_type'] ?? 'image/jpeg' },
    });
    return String(stored.body.data['file_url']);
  }

  const edit = async (cookie: string, avatar: string) =>
    (await (
      await fetch(`${sandbox().url('api')}app/userWrite/editProfile`, {
        method: 'POST',
        headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ avatar }).toString(),
      })
    ).json()) as { code: number; msg: string };
  const profileAvatar = async (cookie: string) =>
    (
      (await (
        await fetch(`${sandbox().url('api')}app/userRead/profile`, { headers: { cookie } })
      ).json()) as {
        data: { avatar: string };
      }
    ).data.avatar;

  it('takes an image the user uploaded to the service and shows it in the profile', async () => {
    const cookie = await signIn();
    const url = await uploaded(cookie);
    expect((await edit(cookie, url)).code).toBe(0);
    // The signature is computed from the file's id and name with one secret per run, so the
    // address stays the same text and can be compared whole.
    expect(await profileAvatar(cookie)).toBe(url);
  });

  // The addresses are functions because most need an upload by the signed-in user first. Prefixing
  // the id with 9 keeps the address well formed but names a file far beyond the ids handed out.
  it.each([
    ['an address outside the service', async () => 'https://images.example/a.jpg'],
    ['the own address with a query of its own', async (c: string) => `${await uploaded(c)}?x=1`],
    [
      'a file id the storage does not hold',
      async (c: string) => (await uploaded(c)).replace(/\/(\d+)\//, '/9$1/'),
    ],
    [
      'a file that is no image',
      async (c: string) =>
        uploaded(c, Buffer.from('%PDF-1.4 text'), { file_name: 'a.pdf', mime_type: 'application/pdf' }),
    ],
    ['an empty address', async () => ''],
  ])('refuses %s and keeps the avatar it had', async (_name, address) => {
    const cookie = await signIn();
    const before = await profileAvatar(cookie);
    expect((await edit(cookie, await address(cookie))).code).toBe(1001);
    expect(await profileAvatar(cookie)).toBe(before);
  });

  it("refuses another user's uploaded picture as a right the caller lacks, with its own text", async () => {
    // This is a real picture at its correct signed address, so ownership is all that is wrong with
    // it. It must give the permission code, not the 1001 of the unusable addresses above.
    const theirs = await uploaded(await signIn('chen.ming@lanfan-trade.example'));
    const cookie = await signIn();
    const before = await profileAvatar(cookie);
    expect(await edit(cookie, theirs)).toMatchObject({ code: PERMISSION_REFUSAL_CODE, msg: AVATAR_NOT_OWN });
    expect(await profileAvatar(cookie)).toBe(before);
  });
});

describe('the storage folder', () => {
  it('is made by the first kept file only, and goes with a reset and with the closed server', async () => {
    const root = mkdtempSync(join(tmpdir(), 'storage-folder-'));
    const before = process.env['TMPDIR'];
    // The storage folder is created under tmpdir(), which reads TMPDIR when called on POSIX
    // systems. Pointing it at an empty root keeps folders of other sandboxes out of the count.
    process.env['TMPDIR'] = root;
    const folders = () => readdirSync(root).filter((n) => n.startsWith('sandbox-oss-'));
    try {
      // A separate server is needed because the test closes it. Port 0 lets the system choose a
      // free port.
      const server = await startSandbox({
        modules: SANDBOX_MODULES,
        print: () => undefined,
        port: 0,
        controls: true,
        logRequests: false,
      });
      // With nothing stored there is no folder to remove, and the reset must not create one
      // either.
      server.reset();
      expect(folders()).toEqual([]);
      await uploadAs(server, 'li.na@lanfan-trade.example', 'a.txt', 'kept');
      expect(folders()).toHaveLength(1);
      server.reset();
      expect(folders()).toEqual([]);
      // The reset dropped the old folder, so this upload has to make a new one, which gives close
      // something to clean up.
      await uploadAs(server, 'li.na@lanfan-trade.example', 'b.txt', 'kept again');
      await server.close();
      expect(folders()).toEqual([]);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set is deleted instead.
      if (before === undefined) delete process.env['TMPDIR'];
      else process.env['TMPDIR'] = before;
      rmSync(root, { recursive: true, force: true });
    }
  });
});
