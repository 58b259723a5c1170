// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../platform/state';
import type { MailPrivilegeFlags } from '../../list/state/mail-privilege-listener';
import {
  AI_CAPABILITY,
  SCHEDULE_CAPABILITY,
  capabilityHeld,
  useMailPrivilegeFlags,
} from './mail-capabilities';

/**
 * Only canViewPrivateCompanies gets a default, so a flag left out reads as undefined, which
 * capabilityHeld counts as not held because it compares with true.
 */
const flags = (over: Partial<MailPrivilegeFlags> = {}): MailPrivilegeFlags => ({
  canViewPrivateCompanies: false,
  ...over,
});

describe('the capabilities the reading page asks for', () => {
  it.each([
    ['flags not loaded yet', undefined, AI_CAPABILITY, false],
    ['the AI flag', flags({ mailAiEnabled: true }), AI_CAPABILITY, true],
    ['the AI flag asked for scheduling', flags({ mailAiEnabled: true }), SCHEDULE_CAPABILITY, false],
    ['the schedule flag', flags({ scheduleMailCreateEnabled: true }), SCHEDULE_CAPABILITY, true],
    ['a key the page does not know', flags({ mailAiEnabled: true }), 'crm.functional.other', false],
  ] as const)('%s', (_, given, key, held) => {
    expect(capabilityHeld(given, key)).toBe(held);
  });

  it('follows the holder from its first state to the server answer and closes it with the page', () => {
    // A real Cubit stands in for the holder, because the hook needs its state, its stream and its
    // close together.
    const holder = new Cubit<MailPrivilegeFlags>(flags());
    const close = vi.spyOn(holder, 'close');
    const { result, unmount } = renderHook(() => useMailPrivilegeFlags(() => holder));
    expect(capabilityHeld(result.current, AI_CAPABILITY)).toBe(false);
    // The emit reaches the hook through its stream subscription and renders it again, so it has to
    // run inside act before result.current is read.
    act(() => holder.emit(flags({ mailAiEnabled: true, scheduleMailCreateEnabled: true })));
    expect(capabilityHeld(result.current, AI_CAPABILITY)).toBe(true);
    expect(capabilityHeld(result.current, SCHEDULE_CAPABILITY)).toBe(true);
    unmount();
    // The close comes from the cleanup of the hook's effect, which runs on unmount here because
    // the holder stays the same between renders.
    expect(close).toHaveBeenCalled();
  });

  it('holds nothing where privileges are not set up', () => {
    const { result } = renderHook(() => useMailPrivilegeFlags(undefined));
    expect(result.current).toBeUndefined();
  });
});
