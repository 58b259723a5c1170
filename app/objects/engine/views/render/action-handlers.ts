import { createContext, useContext } from 'react';
import { PaasLogger } from '../../model/paas-logger';

/** What a composed component asks its page to do: the kind of action and what the action carries. */
export interface PaasAction {
  readonly kind: string;
  readonly payload?: unknown;
}

export type PaasActionHandler = (action: PaasAction) => unknown;

/** One handler and the action kind it serves. */
export interface PaasActionHandlerEntry {
  readonly kind: string;
  readonly handler: PaasActionHandler;
}

/** What happens to an action no entry serves: it is logged and nothing else runs. */
export const ignoreUnknownAction: PaasActionHandler = (action) => {
  PaasLogger.warning(`no handler for the action "${action.kind}": ignored`);
  return undefined;
};

/**
 * The handlers of one composed page. The page owner's entries come before the engine's own, so a page can
 * serve an action the engine also knows in its own way; the first entry of an action's kind runs.
 */
export class PaasActionRegistry {
  private readonly byKind = new Map<string, PaasActionHandler>();

  constructor(
    entries: readonly PaasActionHandlerEntry[],
    private readonly fallback: PaasActionHandler = ignoreUnknownAction,
  ) {
    for (const e of entries) if (!this.byKind.has(e.kind)) this.byKind.set(e.kind, e.handler);
  }

  handlerFor(kind: string): PaasActionHandler {
    return this.byKind.get(kind) ?? this.fallback;
  }

  /** Runs the action's handler and answers what it answers; a handler's failure reaches the caller. */
  async dispatch(action: PaasAction): Promise<unknown> {
    return this.handlerFor(action.kind)(action);
  }
}

const NO_ACTIONS = new PaasActionRegistry([]);
export const PaasActionContext = createContext<PaasActionRegistry>(NO_ACTIONS);

/** The action handlers of the composed page a component is drawn in. */
export const usePaasActions = (): PaasActionRegistry => useContext(PaasActionContext);
