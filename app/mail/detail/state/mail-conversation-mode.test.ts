/*
 * These tests check how the cubit moves from its default to the stored setting. Construction
 * starts the read, and awaiting ready marks the point where the state is final, whether the read
 * succeeded, failed or ended after the close.
 */
import { describe, expect, it, vi } from 'vitest';
import { MailConversationModeCubit } from './mail-conversation-mode';

describe("an entry's conversation mode", () => {
  it.each<[string, boolean]>([
    ['the setting switched off', false],
    ['the setting on', true],
  ])('%s is what the entry holds once read', async (_, enabled) => {
    const mode = new MailConversationModeCubit({ load: async () => ({ enabled, loaded: true }) }, vi.fn());
    // Checked before any await: load has not been answered yet, so even the switched-off case
    // still shows enabled as true.
    expect(mode.state).toEqual({ enabled: true, ready: true });
    await mode.ready;
    expect(mode.state).toEqual({ enabled, ready: true });
  });

  it('keeps the default and logs when the setting cannot be read', async () => {
    const log = vi.fn();
    const mode = new MailConversationModeCubit({ load: () => Promise.reject(new Error('no store')) }, log);
    await mode.ready;
    expect(mode.state).toEqual({ enabled: true, ready: true });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('conversation mode'), expect.any(Error));
  });

  it('says nothing once its entry was left', async () => {
    let answer!: (v: { enabled: boolean; loaded: true }) => void;
    const mode = new MailConversationModeCubit({ load: () => new Promise((r) => (answer = r)) }, vi.fn());
    await mode.close();
    // Answered only after the close, so read finds isClosed and skips its emit, while ready still
    // settles.
    answer({ enabled: false, loaded: true });
    await mode.ready;
    expect(mode.state.enabled).toBe(true);
  });
});
