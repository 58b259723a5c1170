import type { DynamicFieldState } from '../../../customer/actions';
import type { OpportunityWriteApi } from '../../../net/api';
import type { DraftTextStore } from '../../../net/storage';
import type { PBFieldItem } from '../../../proto/gen/shared-records_pb';
import type { OpportunityFormStore } from '../../data/opportunity-form-store';
import type { HandlerField } from '../../fields/model/opportunity-handler-field';
import type { FlowItem } from '../../model/form/opportunity-linkages';
import type { OpportunitiesNamed, SubmitWrapper } from '../state/opportunity-form-bloc';
import type {
  ChosenContacts,
  ChosenOption,
  KeptFile,
  OpportunityOptionData,
} from '../model/opportunity-fields';

/** What the opportunity pages reach outside themselves. */
export interface OpportunityPageServices {
  readonly store: OpportunityFormStore;
  write(): Promise<Pick<OpportunityWriteApi, 'submitOpportunity' | 'changeStage' | 'submitSucceedFailStage'>>;
  /** The opportunities of a name, by which a create whose answer never came is looked for before a retry. */
  readonly opportunitiesNamed?: OpportunitiesNamed;
  /** The sales flows with their stages. */
  flows(): Promise<FlowItem[]>;
  /** The reasons an opportunity may be lost for, as choices. */
  failReasons(): Promise<Array<{ value: string; label: string }>>;
  /** The handler field of a field description: its roles and colleagues. */
  handler(field: PBFieldItem): Promise<HandlerField>;
  /**
   * Opens a field's picker; answers the new value, or undefined when nothing was picked. The stage is picked
   * among the stages of the form's chosen flow (`flowId`), asked for from the service.
   */
  /** Opens a field's picker with the form's chosen flow and customer, as they stand. */
  pick(field: DynamicFieldState, flowId?: string, companyId?: string): Promise<unknown>;
  /**
   * Picks contacts of the customer (its id as text) for a contacts field; undefined when the picker was
   * dismissed or there is no customer. A failed read of the contacts is told and the picker offers none.
   */
  pickContacts?(
    fieldKey: string,
    companyId: string,
    selected: readonly string[],
    title: string,
  ): Promise<ChosenContacts | undefined>;
  /** Picks device files and uploads them all under the loading overlay; a failed upload is told, none added. */
  addAttachments(): Promise<KeptFile[]>;
  /** Picks pictures from the device and uploads them under the loading overlay; a failed upload adds none. */
  addImages?(): Promise<KeptFile[]>;
  /** Runs work under the loading overlay; a failure is told as a toast and raised. */
  readonly busy: SubmitWrapper;
  toast(text: string): void;
  /** Asks a yes-or-no question; true when the user agreed. */
  confirm(content: string): Promise<boolean>;
  /**
   * The host's own question before its back key leaves a page it embeds ("enable_exit_interceptor"); true
   * when the user chose to leave. Absent where the host asks nothing.
   */
  confirmHostExit?(question: string): Promise<boolean>;
  /**
   * The option lists of the keyed fields the form has (currencies with rates, tags, origins, colleagues and
   * the signed-in user), loaded together; a list that fails is left out.
   */
  optionData?(fields: readonly PBFieldItem[]): Promise<OpportunityOptionData>;
  /** The leads a customer came from, as choices. */
  leadsOf?(companyId: string): Promise<ChosenOption[]>;
  /** Records a user action for the product analytics. */
  track(event: string): void;
  /** The signed-in user's own store, where a save that met the end of the session leaves what was typed. */
  drafts?(): DraftTextStore;
  /** Asks whether to take the values a save left behind; the app's dialog unless given. */
  offerDraft?(): Promise<boolean>;
}
