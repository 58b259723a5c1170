import { useState } from 'react';
import {
  DynamicFormSetValue,
  DynamicFormValidate,
  DynamicFormView,
  FormLoadError,
  FormPageBar,
  PageStatusBloc,
  PageStatusView,
  type DynamicFieldState,
} from '../../../customer/actions';
import { Colors } from '../../../design';
import { ErrorType, ViewError, errorToastText } from '../../../design/states';
import { OpportunityIdError } from '../../data/opportunity-ids';
import { tr } from '../../../i18n';
import { useUnsavedChanges } from '../../../platform/router';
import type { OpportunityPageServices } from '../data/opportunity-page-services';
import { opportunityRowRenderer } from './opportunity-row-views';
import { useActionFormPage } from './stage-change-page';
import { OpportunityActionBloc } from '../state/opportunity-action-bloc';
import {
  HandlerNotAddedError,
  TransferModel,
  TransferRefusedError,
  type TransferChoices,
} from '../model/transfer-model';
import { TransferFormBloc } from '../state/transfer-form-bloc';

const PRIVILEGE_KEY = 'follow_privilege';
const RECEIVER_KEY = 'opportunity_transfer';

export interface TransferPageProps {
  /** The route's "opportunity_id", as it came. */
  opportunityId: string;
  services: Pick<OpportunityPageServices, 'pick' | 'busy' | 'confirmHostExit'>;
  /** Opened by a native host that asks before its back key leaves a changed page ("enable_exit_interceptor"). */
  hostedByNative?: boolean;
  transfer: ConstructorParameters<typeof TransferModel>[1];
  userId: () => Promise<bigint | undefined>;
  choices: TransferChoices;
  /** The receiver's and the role's pickers, when the app gives its own; else the fields' option lists. */
  pickPerson?: (field: DynamicFieldState) => Promise<unknown>;
  leave(result: boolean): void;
}

interface Holders {
  controller: OpportunityActionBloc;
  form: TransferFormBloc;
  status: PageStatusBloc;
}

/**
 * The opportunity transfer page: the receiver, the customer's setting and, when the box is checked, the
 * receiver added as a collaborating handler with a role. Success closes the page with true; a refusal is
 * told and the page keeps its values.
 */
export function TransferPage(props: TransferPageProps) {
  const { services, leave } = props;
  const unsaved = useUnsavedChanges();
  const [holders] = useState<Holders>(() => {
    const model = new TransferModel(
      props.opportunityId,
      props.transfer,
      props.userId,
      () => tr('transfer_opportunity_tips', { count: '0', failCount: '1' }),
      // the hand-over stands: the user is told so, with what went wrong with the handler
      (error) =>
        [
          tr('transfer_done_handler_failed'),
          error instanceof TransferRefusedError ? '' : errorToastText(error),
        ]
          .filter(Boolean)
          .join(' '),
    );
    const form = new TransferFormBloc(props.choices, (key) => tr(key));
    const controller = new OpportunityActionBloc(
      {
        load: async () => undefined,
        submit: async () => {
          model.capture((form.fieldStates ?? []).map((f) => ({ key: f.key, value: f.value })));
          try {
            await model.submit();
          } catch (error) {
            // the model's own refusals carry the sentence the user reads
            if (error instanceof TransferRefusedError || error instanceof HandlerNotAddedError)
              throw new ViewError({ kind: ErrorType.business, text: error.message });
            if (error instanceof OpportunityIdError)
              throw new ViewError({ kind: ErrorType.business, text: 'id is not valid' });
            throw error;
          }
        },
      },
      (work) => services.busy(work),
    );
    return { controller, form, status: new PageStatusBloc((key) => tr(key)) };
  });

  useActionFormPage(holders, leave, unsaved, {
    hostedByNative: props.hostedByNative ?? false,
    confirmHostExit: services.confirmHostExit?.bind(services),
  });

  // the role can be chosen only while the box is checked; a chosen role keeps that flag
  const pickPerson = props.pickPerson ?? services.pick;
  const pick = async (field: DynamicFieldState): Promise<unknown> => {
    if (field.key === RECEIVER_KEY) return pickPerson(field);
    if (field.key !== PRIVILEGE_KEY) return services.pick(field);
    const current = field.value as { flag?: boolean } | undefined;
    if (!current?.flag) return undefined;
    const chosen = await pickPerson(field);
    return chosen === undefined ? undefined : { ...(chosen as object), flag: true };
  };
  const renderRow = opportunityRowRenderer(
    holders.form,
    () => new Map(),
    (field) =>
      void pick(field).then((value) => {
        if (value !== undefined) holders.form.add(new DynamicFormSetValue(field.key, value));
      }),
  );
  return (
    <div
      data-testid="opportunity-transfer-page"
      aria-label={tr('transfer_opportunity_to')}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colors.bgColorContainer,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <PageStatusView bloc={holders.status}>
        {() => (
          <>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <FormLoadError holders={holders} />
              <DynamicFormView bloc={holders.form} pick={pick} renderRow={renderRow} />
            </div>
            <FormPageBar
              onCancel={() => leave(false)}
              onSubmit={() => holders.form.add(new DynamicFormValidate())}
            />
          </>
        )}
      </PageStatusView>
    </div>
  );
}
