export const SALES_GUIDE_BRIDGE_CHANNEL = 'zuvo_sales_guide';

/**
 * The host's side of the sales guide's talk scripts: it copies a script (into its own chat box or the
 * clipboard) and runs its one follow-up step, offered from the copy's snack bar. Each completes without an
 * answer; a host that cannot fails the call.
 */
export interface SalesGuideHostBridge {
  copyScript(script: string): Promise<void>;
  afterCopy(): Promise<void>;
}
