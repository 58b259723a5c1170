import type { ChatDrafts } from '../../../chat/data';
import { afterFrameDrawn } from '../../../platform/host';
import type { StoredGroups } from '../data/session-group-store';

/** How long the device's copies wait for the first rows at most: a page whose list never comes still reads them. */
export const FIRST_ROWS_WAIT_MS = 3000;

/**
 * Holds back what may wait for the conversation list's first rows: it opens once they are drawn (the frame
 * after their load settled), when no list can come, or after its longest wait, and stays open.
 */
export class FirstRowsGate {
  private release!: () => void;
  /** Settles once the gate is open. */
  readonly opened = new Promise<void>((resolve) => (this.release = resolve));

  open(): void {
    this.release();
  }

  /** Opens once the frame being made now has been drawn. */
  openAfterFrame(): void {
    afterFrameDrawn(() => this.open());
  }

  /** Opens after `ms` at the latest; answers the way to stop that wait (the page closed). */
  openAfter(ms: number): () => void {
    const timer = setTimeout(() => this.open(), ms);
    return () => clearTimeout(timer);
  }
}

/** The groups kept on the device, read and written once the first rows are drawn. */
export function afterFirstRows(stored: StoredGroups, gate: FirstRowsGate): StoredGroups {
  return {
    read: async (accountId) => (await gate.opened, stored.read(accountId)),
    replace: async (groups) => (await gate.opened, stored.replace(groups)),
    update: async (accountId, change) => (await gate.opened, stored.update(accountId, change)),
  };
}

/** The drafts marked on the rows, read once the first rows are drawn. */
export function draftsAfterFirstRows<T extends Pick<ChatDrafts, 'byAccount' | 'listen'>>(
  drafts: T,
  gate: FirstRowsGate,
): Pick<ChatDrafts, 'byAccount' | 'listen'> {
  return {
    byAccount: async (accountId) => (await gate.opened, drafts.byAccount(accountId)),
    listen: (listener) => drafts.listen(listener),
  };
}
