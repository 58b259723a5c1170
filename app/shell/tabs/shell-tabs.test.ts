/*
 * Checks which tabs, channels and sections a capability record makes visible, and how
 * ShellTabMemory stores, restores and resolves the last tab. Records come from one small builder
 * and stored bytes from an in-memory store whose calls are spied on, so the tests can tell an
 * answer from memory from one that reached the store. The memory tests build a fresh
 * ShellTabMemory for each case, because an instance keeps its last answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserCapabilities } from '../capabilities/user-capabilities';
import { visibleChannels } from './conversation-channel';
import { visibleTabs } from './main-tab-item';
import { manageSectionOf, visibleSections } from './manage-section';
import {
  ShellTabMemory,
  conversationTabCodec,
  mainTabCodec,
  manageTabCodec,
  type ShellByteStore,
} from './shell-tab-memory';

/**
 * The given fields are spread last and so override the user id. With no fields the record must
 * come out in the employee view, which the employee rows below rely on.
 */
const caps = (fields: Partial<ConstructorParameters<typeof UserCapabilities>[0]> = {}) =>
  UserCapabilities.of({ userId: '42', ...fields });

describe('visible tabs, channels and sections', () => {
  // The leads row also grants the private-customer privilege, to show that it adds no customer tab
  // outside the employee view.
  it.each([
    ['no record', undefined, ['newHomePage', 'conversation', 'employeeTodo', 'notification']],
    [
      'a leads user',
      caps({ roleView: 'leadsView', mayViewPrivateCustomers: true }),
      ['conversation', 'mePlus'],
    ],
    [
      'a manager',
      caps({ roleView: 'managerView' }),
      ['newHomePage', 'conversation', 'managePlus', 'notification'],
    ],
    [
      'an employee without the customer privilege',
      caps(),
      ['newHomePage', 'conversation', 'employeeTodo', 'notification'],
    ],
    [
      'an employee with it',
      caps({ mayViewPrivateCustomers: true }),
      ['newHomePage', 'conversation', 'employeeTodo', 'employeeCustomer', 'notification'],
    ],
  ])('%s sees %j', (_name, record, tabs) => {
    expect(visibleTabs(record)).toEqual(tabs);
  });

  it('shows channels and sections as the record enables them', () => {
    expect(visibleChannels(undefined)).toEqual(['mailList']);
    expect(visibleChannels(caps({ whatsappBusinessViewable: true }))).toEqual([
      'mailList',
      'whatsappBusiness',
    ]);
    expect(visibleSections(undefined)).toEqual(['analysis', 'teamWork']);
    expect(visibleSections(caps({ businessProgressEnabled: true }))).toEqual([
      'analysis',
      'businessProgress',
      'teamWork',
    ]);
    // The query has to be cut off before the segments are compared, or
    // "businessProgress?targetCardId=1" would match no section.
    expect(manageSectionOf('/main/manage/businessProgress?targetCardId=1')).toBe('businessProgress');
    expect(manageSectionOf('/main/home')).toBeUndefined();
  });
});

/**
 * Exposes its map so a test can plant raw bytes or inspect what was written, bypassing the spied
 * get and put.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map<string, Uint8Array>(
    Object.entries(initial).map(([k, v]) => [k, new TextEncoder().encode(v)]),
  );
  const store: ShellByteStore & { data: typeof data } = {
    data,
    get: vi.fn(async (key: string) => data.get(key)),
    put: vi.fn(async (key: string, bytes: Uint8Array) => void data.set(key, bytes)),
  };
  return store;
}

describe('ShellTabMemory', () => {
  it('keys by user and keeps nothing without a capability record', async () => {
    expect(ShellTabMemory.keyFor('conversation', '42')).toBe('user/42/shell/conversation');
    const store = memoryStore();
    // Without a user id there is no key, so remember returns before touching either memory or the
    // store, and the read that follows has nothing to answer with.
    const memory = new ShellTabMemory('main', mainTabCodec, store, () => undefined);
    await memory.remember('mePlus');
    expect(await memory.read()).toBeUndefined();
    expect(store.put).not.toHaveBeenCalled();
  });

  // Each shell has its own stored text: "manage" expects business_progress and refuses the path
  // segment businessProgress, "conversation" uses the path segment, so "mail" restores mailList,
  // and "main" takes the bare tab name without a prefix.
  it.each([
    ['manage', manageTabCodec, 'businessProgress', undefined],
    ['manage', manageTabCodec, 'business_progress', 'businessProgress'],
    ['conversation', conversationTabCodec, 'whatsappBusiness', 'whatsappBusiness'],
    ['conversation', conversationTabCodec, 'mail', 'mailList'],
    ['main', mainTabCodec, 'MainTabItem.mePlus', undefined],
  ] as const)('a stored %s text %j restores %j', async (shell, codec, stored, expected) => {
    const store = memoryStore({ [`user/42/shell/${shell}`]: stored });
    // The rows mix codecs of different tab types, which no single type argument fits, hence the
    // cast.
    const memory = new ShellTabMemory<string>(shell, codec as never, store, () => '42');
    expect(await memory.read()).toBe(expected);
  });

  it('reads the store once per user and never answers one user with another user’s tab', async () => {
    let user = '1';
    const store = memoryStore({ 'user/1/shell/main': 'mePlus', 'user/2/shell/main': 'notification' });
    // The user id is a callback asked on every read and write, so reassigning the variable
    // switches users on the same instance.
    const memory = new ShellTabMemory('main', mainTabCodec, store, () => user);
    expect(await memory.read()).toBe('mePlus');
    expect(await memory.read()).toBe('mePlus');
    // The second read found its key equal to the last one and was answered from memory.
    expect(store.get).toHaveBeenCalledTimes(1);
    user = '2';
    // The key is now user/2/shell/main, which differs from the last key, so the store is asked
    // again instead of returning "mePlus".
    expect(await memory.read()).toBe('notification');
    // Replaces the tab held in memory as well as the stored bytes; both are checked next.
    await memory.remember('conversation');
    expect(new TextDecoder().decode(store.data.get('user/2/shell/main'))).toBe('conversation');
    expect(await memory.read()).toBe('conversation');
  });

  it('answers nothing for bytes that are not UTF-8 or a store that fails', async () => {
    const broken = memoryStore();
    // The byte 0xff never occurs in UTF-8, so the strict decoder throws and the restore turns that
    // into undefined.
    broken.data.set('user/42/shell/main', new Uint8Array([0xff, 0xfe]));
    expect(await new ShellTabMemory('main', mainTabCodec, broken, () => '42').read()).toBeUndefined();
    const failing: ShellByteStore = {
      // The rejection is awaited inside the restore's try block, so the caller sees an absent tab
      // rather than an error.
      get: () => Promise.reject(new Error('disk')),
      put: async () => undefined,
    };
    expect(await new ShellTabMemory('main', mainTabCodec, failing, () => '42').read()).toBeUndefined();
  });

  // An absent list and an empty one differ: without a list the remembered "c" is trusted, while an
  // empty list hides it and has no first tab to offer, leaving the default "d".
  it.each([
    ['a visible remembered tab', 'b', ['a', 'b'], 'b'],
    ['a hidden remembered tab', 'c', ['a', 'b'], 'a'],
    ['no visible list', 'c', undefined, 'c'],
    ['nothing remembered and no list', undefined, undefined, 'd'],
    ['an empty list', 'c', [], 'd'],
  ])('resolves %s', (_name, remembered, visible, expected) => {
    expect(ShellTabMemory.resolve(remembered, 'd', visible)).toBe(expected);
  });
});
