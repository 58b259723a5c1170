import { describe, expect, it } from 'vitest';
import { passwordDigest } from './password-digest';
import { ScriptedSignInClient } from './scripted-sign-in-client';
import { SignInApi } from './sign-in-api';
import { SignInRepository, type SecretSink } from './sign-in-repository';

/**
 * Each path gets a single answer, which the scripted client keeps giving, so a test may repeat a
 * call without scripting it again. Every test calls this anew, since the recorded addresses and
 * the remembered values pile up.
 */
function setUp() {
  const scripted = new ScriptedSignInClient()
    .on('app/read/login', {
      code: 0,
      data: { safe_login: 1, safe_pskey: 'safe-token-1', user_mobile: '138****8000' },
    })
    .on('app/codeRead/imageCode', { code: 0, data: { codeUrl: 'https://account.example.test/c/1' } })
    .on('app/codeRead/safeLoginCode', { code: 0, data: { check_code: 'check-1', next_time: 60 } })
    .on('app/read/safeLogin', { code: 0, data: { safe_login: 0 } });
  const remembered = new Set<string>();
  const sink: SecretSink = {
    remember: (v) => void (v && remembered.add(v)),
    forget: (v) => void remembered.delete(v),
  };
  return { scripted, remembered, repo: new SignInRepository(new SignInApi(scripted.client), sink) };
}

/**
 * Pairs in sending order, so that comparing them checks order and completeness as well as values.
 * A request that was never made reads as an empty list, just like one without parameters.
 */
const entries = (q: URLSearchParams | undefined) => [...(q ?? new URLSearchParams())];

describe('SignInRepository', () => {
  it('sends the digest, an empty captcha and the client type, in order', async () => {
    const { scripted, repo } = setUp();
    await repo.login('a@b.example', 'pw', '');
    expect(entries(scripted.queries('app/read/login')[0])).toEqual([
      ['account', 'a@b.example'],
      ['password', await passwordDigest('pw')],
      ['code', ''],
      ['client_type', 'im_android'],
    ]);
  });

  it('sends the digest of an empty password, not nothing', async () => {
    const { scripted, repo } = setUp();
    await repo.login('', '', '');
    // The query builder drops only null and undefined. The digest of an empty text is still 64
    // digits long, so the parameter is there.
    expect(scripted.queries('app/read/login')[0]!.get('password')).toBe(await passwordDigest(''));
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('asks for the captcha with "isForce" %s as the number %s', async (force, sent) => {
    const { scripted, repo } = setUp();
    expect(await repo.imageCode('ab', force)).toBe('https://account.example.test/c/1');
    expect(entries(scripted.queries('app/codeRead/imageCode')[0])).toEqual([
      ['account', 'ab'],
      ['isForce', sent],
      ['client_type', 'im_android'],
    ]);
  });

  // Calls the request class without the repository: for the captcha that class adds the client
  // type itself, while for the login the repository passes it in.
  it('names the app as "im_android" in the captcha request itself, whoever asks for it', async () => {
    const { scripted } = setUp();
    await new SignInApi(scripted.client).imageCode('ab', 1);
    expect(scripted.queries('app/codeRead/imageCode')[0]?.get('client_type')).toBe('im_android');
  });

  it('leaves absent values out of the secure requests and sends empty ones', async () => {
    const { scripted, repo } = setUp();
    await repo.safeLoginCode(undefined);
    await repo.safeLoginCode('');
    await repo.safeLogin('a', 't', undefined, undefined);
    await repo.safeLogin('a', 't', 'check-1', '');
    // Recorded in call order. The second entry exists only if both calls were sent, which also
    // shows that the first one went out with an empty query.
    const [none, empty] = scripted.queries('app/codeRead/safeLoginCode');
    expect(entries(none)).toEqual([]);
    expect(entries(empty)).toEqual([['safe_pskey', '']]);
    const [bare, full] = scripted.queries('app/read/safeLogin');
    expect(entries(bare)).toEqual([
      ['account', 'a'],
      ['safe_pskey', 't'],
    ]);
    expect(entries(full)).toEqual([
      ['account', 'a'],
      ['safe_pskey', 't'],
      ['check_code', 'check-1'],
      ['code', ''],
    ]);
  });

  it('makes every secret it handles known to the redaction, and forgets them with its page', async () => {
    const { repo, remembered } = setUp();
    await repo.login('a@b.example', 'hunter2-pw', '');
    const answer = await repo.safeLoginCode('safe-token-1');
    await repo.safeLogin('a@b.example', 'safe-token-1', answer.checkCode, '123456');
    // The safe token reaches the sink twice, from the login answer and from the code request, but
    // a set holds it once. The check code is remembered when its answer arrives, before it is sent
    // on.
    expect([...remembered]).toEqual(
      expect.arrayContaining([
        'hunter2-pw',
        await passwordDigest('hunter2-pw'),
        'safe-token-1',
        'check-1',
        '123456',
      ]),
    );
    // The repository forgets from its own list of remembered values, so an empty set here means
    // that the list had missed nothing given to the sink.
    repo.forgetSecrets();
    expect(remembered.size).toBe(0);
  });
});
