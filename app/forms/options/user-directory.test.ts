/*
 * Checks how UserDirectory shares, separates and forgets its reads, using a loader that records
 * every scope it is asked for. Each test builds its own directory through `rig`, so the length of
 * `calls` is exactly the number of reads that test caused.
 */
import { describe, expect, it } from 'vitest';
import { UserDirectory, type UserDirectoryScope } from './user-directory';

const LI = { userId: '11', clientId: '1' };

function rig() {
  const calls: UserDirectoryScope[] = [];
  // Answers are used in the order pushed, one per read; with none left, a read resolves to a text
  // naming its scope, such as "users of 1/11".
  const answers: Array<() => Promise<readonly string[]>> = [];
  const directory = new UserDirectory<string>((scope) => {
    calls.push(scope);
    const next = answers.shift();
    return next ? next() : Promise.resolve([`users of ${scope.clientId}/${scope.userId}`]);
  });
  return { directory, calls, answers };
}

describe('the user directory', () => {
  it('two pickers opened together read the list once', async () => {
    const { directory, calls } = rig();
    // The copy has equal ids but is another object, so sharing must rest on the ids and not on
    // identity.
    const [a, b] = await Promise.all([directory.allUsers(LI), directory.allUsers({ ...LI })]);
    expect(a).toBe(b);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['another user', { userId: '12', clientId: '1' }],
    ['the same user in another client', { userId: '11', clientId: '2' }],
  ])('%s reads a list of their own', async (_name, other) => {
    const { directory, calls } = rig();
    await directory.allUsers(LI);
    expect(await directory.allUsers(other)).toEqual([`users of ${other.clientId}/${other.userId}`]);
    expect(calls).toHaveLength(2);
  });

  it('keeps no failure: the next picker reads again', async () => {
    const { directory, calls, answers } = rig();
    answers.push(() => Promise.reject(new Error('offline')));
    await expect(directory.allUsers(LI)).rejects.toThrow('offline');
    expect(await directory.allUsers(LI)).toEqual(['users of 1/11']);
    expect(calls).toHaveLength(2);
  });

  it('forgets every list at sign-out, also one still being read', async () => {
    const { directory, calls, answers } = rig();
    let fail: (e: Error) => void = () => undefined;
    answers.push(() => new Promise((_, reject) => (fail = reject)));
    const before = directory.allUsers(LI);
    directory.clear();
    const after = directory.allUsers(LI);
    // The first read fails after the second has taken its place under the same key. Its clean-up
    // must leave that newer entry alone, otherwise the last `allUsers` would cause a third read.
    fail(new Error('late'));
    await expect(before).rejects.toThrow('late');
    expect(await after).toEqual(['users of 1/11']);
    expect(await directory.allUsers(LI)).toBe(await after);
    expect(calls).toHaveLength(2);
  });
});
