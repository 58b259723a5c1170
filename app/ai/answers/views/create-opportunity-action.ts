import { tr } from '../../../i18n';
import { AiGeneratingGuard } from '../../views/pieces/ai-generating-guard';
import { OpportunityAddresses } from '../../../opportunity';

/** The customer an assistant conversation is about. */
export interface AnswerCustomerContext {
  readonly companyId: string;
  readonly companyName: string;
  /** The kind of conversation; 5 opens the create page with its unsaved-changes question. */
  readonly kind: number;
}

export interface CreateOpportunityCardPorts {
  /** Whether an answer is being generated right now. */
  generating(): boolean;
  toast(text: string): void;
  /** Opens a location through the dispatcher; settles when the opened page is closed. */
  push(location: string): Promise<unknown>;
}

/** The kind of conversation whose create page asks before unsaved input is left. */
export const GUARDED_CONTEXT_KIND = 5;

/**
 * The tap of the answer card that proposes an opportunity for the conversation's customer: while an
 * answer streams in, only a toast says it must wait; otherwise the create page opens with the customer
 * and the tap completes when that page closes.
 */
export function createOpportunityCardAction(
  context: AnswerCustomerContext,
  ports: CreateOpportunityCardPorts,
): () => Promise<void> {
  return async () => {
    if (ports.generating()) {
      AiGeneratingGuard.refuse(ports.toast, tr);
      return;
    }
    await ports.push(
      OpportunityAddresses.create.location({
        company_id: context.companyId,
        company_name: context.companyName,
        enable_exit_interceptor: context.kind === GUARDED_CONTEXT_KIND ? 'true' : 'false',
      }),
    );
  };
}
