/*
 * Checks the personal-information cubit and the helpers that turn a profile or an upload answer
 * into shown or stored values. The rig keeps the addresses that were really saved, so each avatar
 * case can compare what was stored with what is shown. Promises settled by hand hold an upload
 * open while a second change is tried or the page closes.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../model/user-info';
import {
  AvatarChangeBusy,
  PersonalInfoCubit,
  avatarAddressOf,
  genderKeyOf,
  nameOf,
} from './personal-info-cubit';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * With saveFails the save throws before anything is recorded, so saved lists only the addresses
 * that got through.
 */
function rig(saveFails = false) {
  const saved: string[] = [];
  const cubit = new PersonalInfoCubit({
    loadProfile: async () =>
      UserInfo.fromJson({ avatar: 'https://oss/old.jpg', nickname: 'Zhao', gender: 1 }),
    saveAvatar: async (url) => {
      if (saveFails) throw new Error('refused');
      saved.push(url);
    },
  });
  return { cubit, saved };
}

describe('the personal information', () => {
  it('shows the loaded avatar, then the saved new one', async () => {
    const { cubit, saved } = rig();
    await cubit.load();
    expect(cubit.state.avatar).toBe('https://oss/old.jpg');
    // True means the address was saved; false, in the cases further down, means nothing was.
    expect(await cubit.changeAvatar(async () => 'https://oss/new.jpg')).toBe(true);
    expect(saved).toEqual(['https://oss/new.jpg']);
    expect(cubit.state).toMatchObject({ avatar: 'https://oss/new.jpg', changing: false });
  });

  it('refuses a second change while one runs, so a slower earlier save can never win', async () => {
    const { cubit, saved } = rig();
    await cubit.load();
    const first = deferred<string>();
    // Not awaited: changeAvatar sets changing before its first wait, so the call right after it
    // already finds a change under way and is refused before its own upload starts.
    const running = cubit.changeAvatar(() => first.promise);
    await expect(cubit.changeAvatar(async () => 'https://oss/second.jpg')).rejects.toBeInstanceOf(
      AvatarChangeBusy,
    );
    first.resolve('https://oss/first.jpg');
    await running;
    expect(saved).toEqual(['https://oss/first.jpg']);
    // once it ended the next change may run
    await cubit.changeAvatar(async () => 'https://oss/third.jpg');
    expect(cubit.state.avatar).toBe('https://oss/third.jpg');
  });

  // The first case fails before the save and the second during it. The avatar is replaced only
  // after a successful save and changing is reset in a finally block, so both end in the same
  // state.
  it.each([
    ['the upload fails', false, async () => Promise.reject(new Error('upload failed'))],
    ['the save fails', true, async () => 'https://oss/new.jpg'],
  ])('when %s the avatar stays and the next change may run', async (_name, saveFails, upload) => {
    const { cubit } = rig(saveFails);
    await cubit.load();
    await expect(cubit.changeAvatar(upload)).rejects.toThrow();
    expect(cubit.state).toMatchObject({ avatar: 'https://oss/old.jpg', changing: false });
  });

  it('saves nothing when the page closed during the upload, and a cancelled pick changes nothing', async () => {
    const { cubit, saved } = rig();
    await cubit.load();
    // An undefined address stands for a cancelled pick and ends the change before the save.
    expect(await cubit.changeAvatar(async () => undefined)).toBe(false);
    const upload = deferred<string>();
    const running = cubit.changeAvatar(() => upload.promise);
    // The cubit looks at isClosed after the upload and before the save, so the late address is
    // dropped rather than stored.
    await cubit.close();
    upload.resolve('https://oss/late.jpg');
    expect(await running).toBe(false);
    expect(saved).toEqual([]);
  });

  // Only 1 reads as male. The last row passes no profile at all, whose missing gender becomes NaN
  // and so falls to female.
  it.each([
    [{ gender: 1 }, 'male'],
    [{ gender: 0 }, 'female'],
    [{ gender: 2 }, 'female'],
    [undefined, 'female'],
  ])('gender %j reads as %s', (json, key) => {
    expect(genderKeyOf(json ? UserInfo.fromJson(json) : undefined)).toBe(key);
  });

  // A missing part counts as empty text, so neither "undefined" nor a stray space gets into the
  // name.
  it.each([
    [{ family_name: '赵', second_name: '磊' }, '赵磊'],
    [{ family_name: '赵' }, '赵'],
    [{ second_name: '磊' }, '磊'],
    [{}, ''],
  ])('the name of %j is "%s"', (json, name) => {
    expect(nameOf(UserInfo.fromJson(json))).toBe(name);
  });
});

describe('the stored avatar address', () => {
  // An empty path counts as missing, just as an absent one does, and the result is then undefined
  // rather than an empty string.
  it.each([
    [
      'the stored path over the fetch address',
      { filePath: 'a/b.png', fileUrl: 'https://x/b.png?sig=1' },
      'a/b.png',
    ],
    ['the fetch address when there is no path', { fileUrl: 'https://x/b.png' }, 'https://x/b.png'],
    ['none when the answer holds neither', { filePath: '' }, undefined],
  ])('%s', (_n, answer, expected) => expect(avatarAddressOf(answer)).toBe(expected));
});
