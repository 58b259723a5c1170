import { NavBar } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Colors } from '../../../design';
import { errorToastText } from '../../../design/states';
import { tr } from '../../../i18n';
import { useUnsavedChanges } from '../../../platform/router';
import { useCloseOnLeave } from '../../../platform/state';
import type { PBFlowItem } from '../../../proto/gen/sales-guide_pb';
import type { CompanyAction } from '../../detail/model/customer-summary';
import {
  CompanyActionBloc,
  CompanyActionInitial,
  CompanyActionLoadFailed,
  CompanyActionLoadRequested,
  CompanyActionReady,
  CompanyActionSubmitRequested,
  CompanyActionSucceeded,
  actionSuccessKey,
  type BusyWrapper,
} from '../state/company-action-bloc';
import { CompanyActionFormBloc } from '../state/company-action-form-bloc';
import {
  CompanyActionRepository,
  PartialActionError,
  type ActionRequestKind,
  type CompanyActionClients,
} from '../data/company-action-repository';
import {
  DynamicFormInit,
  DynamicFormInvalid,
  DynamicFormSubmitted,
  DynamicFormValidate,
  type DynamicFieldState,
} from '../state/dynamic-form-bloc';
import { DynamicFormView } from './dynamic-form-view';
import { FormLoadError, FormPageBar, listenToHolder } from './form-page-pieces';
import {
  PageStatusBloc,
  PageStatusContent,
  PageStatusFailed,
  PageStatusLoading,
  PageStatusRetryRequested,
  PageStatusShowsContent,
} from '../state/page-status-bloc';
import { PageStatusView } from './page-status-view';
import type { PoolRuleTipRepository } from '../../state/pool-rule-tip';
import { PoolRuleTipBanner } from '../../views/pool-rule-tip-banner';

/** The four actions that hand a customer to colleagues through the action form. */
export type FormAction = Extract<CompanyAction, 'transferTo' | 'shareCustomer' | 'reassign' | 'assign'>;

const TITLES: Readonly<Record<FormAction, string>> = {
  transferTo: 'transfer_customer_to_title',
  shareCustomer: 'share_customer_form_title',
  reassign: 'reassign_customer_to',
  assign: 'assign_customer_to_title',
};

/** The app bar's title of an action; any action without a form page is titled as managing the customer. */
export function actionTitleKey(action: CompanyAction): string {
  return (TITLES as Partial<Record<CompanyAction, string>>)[action] ?? 'manage_company';
}

/** The hint above the form, by page: transfer and share have their own, reassign and assign share one. */
export function actionHintKey(action: FormAction): string {
  if (action === 'transferTo') return 'transfer_customer_tips';
  if (action === 'shareCustomer') return 'share_customer_tips';
  return 'reassign_customer_tips';
}

const PART_KEYS: Readonly<Record<ActionRequestKind, string>> = {
  main: 'company_action_part_customer',
  opportunities: 'company_action_part_opportunities',
  orders: 'company_action_part_orders',
  mails: 'company_action_part_mails',
  schedules: 'company_action_part_schedules',
};

/**
 * The toast of a failed load or submit. A submit of which only some requests went through says what is
 * still owed, so the user knows submitting again finishes the job rather than repeating it.
 */
export function actionErrorText(error: unknown): string {
  if (error instanceof PartialActionError) {
    const items = error.failed.map((kind) => tr(PART_KEYS[kind])).join('、');
    return tr('company_action_partial_failed', { items });
  }
  return errorToastText(error) ?? '';
}

/** What an action page reaches outside itself. */
export interface CompanyActionPageServices {
  readonly clients: CompanyActionClients;
  loadSalesFlows(): Promise<readonly PBFlowItem[]>;
  /** Opens the picker of a field of the customer's form; answers the new value or undefined. */
  pick(field: DynamicFieldState, companyId: string, action: FormAction): Promise<unknown>;
  /** Runs work under the page's progress overlay; a failure is toasted (`actionErrorText`) and raised. */
  readonly busy: BusyWrapper;
  toast(text: string): void;
  /** Whether the company runs the duplicate-pool rule, whose warning goes before the page's hint. */
  readonly poolRule: Pick<PoolRuleTipRepository, 'hasDuplicatePoolRule'>;
}

export interface CompanyActionPageProps {
  action: FormAction;
  /** The customer's id as the route carried it. */
  companyId: string;
  /** The customer's group, for assign only. */
  groupId?: string | undefined;
  services: CompanyActionPageServices;
  /** Leaves the page with its result; the route asks first while the form holds changes. */
  leave(result: boolean): void;
}

interface Holders {
  action: CompanyActionBloc;
  form: CompanyActionFormBloc;
  status: PageStatusBloc;
}

/**
 * The action page of transfer, share, reassign and assign: a hint, the action's form and cancel/submit.
 * Loading prepares the form data, the content builds the fields, a valid submit sends the action with what
 * goes with it, and success closes the page with true before the success text shows below.
 */
export function CompanyActionPage({ action, companyId, groupId, services, leave }: CompanyActionPageProps) {
  const unsaved = useUnsavedChanges();
  const [holders] = useState<Holders>(() => {
    const repository = new CompanyActionRepository(services.clients);
    return {
      // its overlay waits for the page's render to finish
      action: new CompanyActionBloc({ companyId, action, groupId, repository }, (work) =>
        Promise.resolve().then(() => services.busy(work)),
      ),
      form: new CompanyActionFormBloc(repository, () => services.loadSalesFlows()),
      status: new PageStatusBloc((key) => tr(key)),
    };
  });

  // the listeners live as long as the holders: a new callback from a parent render must not replay the
  // current state to them (a replayed success would close the page below as well)
  const latest = useRef({ leave, services, unsaved });
  useLayoutEffect(() => {
    latest.current = { leave, services, unsaved };
  });
  useEffect(() => {
    const stops = [
      listenToHolder(holders.action, (state) => {
        if (state instanceof CompanyActionInitial) holders.status.add(new PageStatusLoading());
        else if (state instanceof CompanyActionReady) holders.status.add(new PageStatusContent());
        else if (state instanceof CompanyActionLoadFailed)
          holders.status.add(new PageStatusFailed(state.error));
        else if (state instanceof CompanyActionSucceeded) {
          const { leave, services, unsaved } = latest.current;
          unsaved.set(false);
          leave(true);
          const key = actionSuccessKey(state.action);
          if (key) services.toast(tr(key));
        }
      }),
      listenToHolder(holders.status, (state) => {
        if (state instanceof PageStatusRetryRequested) holders.action.add(new CompanyActionLoadRequested());
        else if (state instanceof PageStatusShowsContent) holders.form.add(new DynamicFormInit());
      }),
      listenToHolder(holders.form, (state) => {
        latest.current.unsaved.set(holders.form.anyFieldChanged);
        if (state instanceof DynamicFormSubmitted) holders.action.add(new CompanyActionSubmitRequested());
        else if (state instanceof DynamicFormInvalid && holders.form.fieldStates) {
          latest.current.services.toast(actionErrorText(state.error) || state.message);
        }
      }),
    ];
    // the first load starts once the page is shown, not in a render React may throw away
    holders.action.add(new CompanyActionLoadRequested());
    return () => stops.forEach((stop) => stop());
  }, [holders]);

  useCloseOnLeave(holders);

  const hint = tr(actionHintKey(action));
  return (
    <div
      data-testid="company-action-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colors.bgColorContainer,
      }}
    >
      <NavBar onBack={() => leave(false)} style={{ background: Colors.whiteColor1, fontWeight: 600 }}>
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600 }}>{tr(actionTitleKey(action))}</h1>
      </NavBar>
      <PageStatusView bloc={holders.status}>
        {() => (
          <>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <PoolRuleTipBanner tipText={hint} repository={services.poolRule} />
              {/* a form whose sales flows did not load would stand empty, a failure the user takes for a
                  form with nothing to fill: it says so, with a retry */}
              <FormLoadError holders={holders} />
              <DynamicFormView
                bloc={holders.form}
                pick={(field) => services.pick(field, companyId, action)}
                optionLabel={(label) => tr(label)}
              />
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
