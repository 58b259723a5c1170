/**
 * What the host does for a talk script: it copies the script (into its own chat box or clipboard) and offers
 * one follow-up step from the snack bar. Each completes without an answer.
 */
export interface ScriptCopyBridge {
  copyScript(script: string): Promise<void>;
  afterCopy(): Promise<void>;
}

export interface CopySnack {
  /** Shows the snack bar; its one action hides it and then runs `onAction`. */
  show(onAction: () => Promise<void>): Promise<void> | void;
}

/**
 * Copies a talk script through the host, then offers the host's follow-up step. A failure of either step is
 * only written to the debug log: the user sees nothing, as the host shows its own outcome.
 */
export async function copyTalkScript(
  bridge: ScriptCopyBridge,
  script: string,
  snack: CopySnack,
  debug: (line: string) => void,
): Promise<void> {
  const report = (error: unknown) => debug(`error:${error instanceof Error ? error.message : String(error)}`);
  try {
    await bridge.copyScript(script);
    await snack.show(() => bridge.afterCopy().catch(report));
  } catch (error) {
    report(error);
  }
}
