import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { MailPrivilegeHolder } from '../../data/mail-services';
import type { MailPrivilegeFlags } from '../../list/state/mail-privilege-listener';

export const SCHEDULE_CAPABILITY = 'crm.functional.schedule.mail.create';
export const AI_CAPABILITY = 'crm.functional.zuvo.ai';

/** Whether the flags hold the capability; unknown keys and flags not loaded yet are not held. */
export function capabilityHeld(flags: MailPrivilegeFlags | undefined, key: string): boolean {
  switch (key) {
    case AI_CAPABILITY:
      return flags?.mailAiEnabled === true;
    case SCHEDULE_CAPABILITY:
      return flags?.scheduleMailCreateEnabled === true;
    default:
      return false;
  }
}

/**
 * The signed-in user's privilege flags while the page is open: the holder's state as it goes (the cached
 * record first, then the server's; none where privileges are not set up). The holder closes with the page.
 */
export function useMailPrivilegeFlags(
  privileges: (() => MailPrivilegeHolder) | undefined,
): MailPrivilegeFlags | undefined {
  const [holder] = useState(() => privileges?.());
  useEffect(() => () => void holder?.close(), [holder]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder?.stream.subscribe(() => onChange());
      return () => subscription?.unsubscribe();
    },
    [holder],
  );
  const read = useCallback(() => holder?.state, [holder]);
  return useSyncExternalStore(subscribe, read, read);
}
