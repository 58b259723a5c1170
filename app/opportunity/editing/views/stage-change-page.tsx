import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { DynamicFieldState, DynamicFormBloc } from '../../../customer/actions';
import {
  DynamicFormInit,
  DynamicFormSetValue,
  DynamicFormSubmitted,
  DynamicFormValidate,
  DynamicFormView,
  FormLoadError,
  FormPageBar,
  PageStatusBloc,
  PageStatusContent,
  PageStatusFailed,
  PageStatusLoading,
  PageStatusRetryRequested,
  PageStatusShowsContent,
  PageStatusView,
  listenToHolder,
} from '../../../customer/actions';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import { useSystemBackRefusal, useUnsavedChanges } from '../../../platform/router';
import type { UnsavedChanges } from '../../../platform/router';
import { useCloseOnLeave } from '../../../platform/state';
import type { ChosenContacts } from '../model/opportunity-fields';
import type { OpportunityPageServices } from '../data/opportunity-page-services';
import { opportunityRowRenderer } from './opportunity-row-views';
import {
  OpportunityStageType,
  StageChangeModel,
  stageChangePairs,
  stageTypeOf,
} from '../model/stage-change-model';
import { StageChangeFormBloc } from '../state/stage-change-form-bloc';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import {
  OpportunityActionEvent,
  OpportunityActionLoad,
  OpportunityActionBloc,
} from '../state/opportunity-action-bloc';
export class OpportunityActionSubmit extends OpportunityActionEvent {}

export interface StageChangePageProps {
  /** The route's texts, as they came. */
  companyId: string;
  opportunityId: string;
  opportunityName: string;
  stageType: string;
  missFlag: string | undefined;
  /** The target stage. */
  stageId: string;
  services: OpportunityPageServices;
  /** Opened by a native host that asks before its back key leaves a changed page ("enable_exit_interceptor"). */
  hostedByNative?: boolean;
  leave(result: boolean): void;
}

/** The host's question before its back leaves a changed page it embeds; absent where it asks nothing. */
export interface HostExit {
  readonly hostedByNative: boolean;
  readonly confirmHostExit?: ((question: string) => Promise<boolean>) | undefined;
}

/** The holders of an opportunity action page: its action, its form and the page's load status. */
export interface ActionFormHolders {
  controller: OpportunityActionBloc;
  form: DynamicFormBloc;
  status: PageStatusBloc;
}

/**
 * Wires an action page's holders together: the action's load drives the page status, a retry loads again,
 * the shown content starts the form, a submitted form runs the action, and a done action leaves (saved).
 * The first load is asked once; the holders close when the page leaves.
 */
export function useActionFormPage(
  holders: ActionFormHolders,
  leave: (saved: boolean) => void,
  unsaved: UnsavedChanges,
  hostExit: HostExit = { hostedByNative: false },
): void {
  const started = useRef(false);
  const latest = useRef({ leave, unsaved, hostExit });
  useLayoutEffect(() => {
    latest.current = { leave, unsaved, hostExit };
  });
  useEffect(() => {
    const stops = [
      listenToHolder(holders.controller, (state) => {
        if (state.kind === 'initial') holders.status.add(new PageStatusLoading());
        else if (state.kind === 'loaded') holders.status.add(new PageStatusContent());
        else if (state.kind === 'loadFailed') holders.status.add(new PageStatusFailed(state.error));
        else {
          latest.current.unsaved.set(false);
          latest.current.leave(true);
        }
      }),
      listenToHolder(holders.status, (state) => {
        if (state instanceof PageStatusRetryRequested) holders.controller.add(new OpportunityActionLoad());
        else if (state instanceof PageStatusShowsContent) holders.form.add(new DynamicFormInit());
      }),
      listenToHolder(holders.form, (state) => {
        // a native host asks before leaving itself; inside the app the route asks
        if (!latest.current.hostExit.hostedByNative) latest.current.unsaved.set(holders.form.anyFieldChanged);
        if (state instanceof DynamicFormSubmitted) holders.controller.add(new OpportunityActionSubmit());
      }),
    ];
    if (!started.current) {
      started.current = true;
      holders.controller.add(new OpportunityActionLoad());
    }
    return () => stops.forEach((stop) => stop());
  }, [holders]);

  useCloseOnLeave(holders);

  // embedded by a native host that intercepts its back key: the host asks before a changed form is left
  useSystemBackRefusal(() => {
    const { hostExit, leave } = latest.current;
    const ask = hostExit.confirmHostExit;
    if (!hostExit.hostedByNative || !ask || !holders.form.anyFieldChanged) return false;
    void ask(tr('exit_interceptor_confirm')).then((sure) => {
      if (sure) leave(false);
    });
    return true;
  });
}

interface Holders {
  controller: OpportunityActionBloc;
  form: StageChangeFormBloc;
  status: PageStatusBloc;
}

/**
 * The stage-change page: what the move into the target stage still needs (a lost stage's reason and
 * remark, the fields the stage requires and the opportunity lacks, the won stage's and the end date's
 * checks), sent as the move; success closes the page with true.
 */
export function StageChangePage(props: StageChangePageProps) {
  const { services, leave } = props;
  const unsaved = useUnsavedChanges();
  // a stage kind the location does not name is taken for a lost stage
  const kind = stageTypeOf(props.stageType) ?? OpportunityStageType.FAIL;
  const [holders] = useState<Holders>(() => {
    const model = new StageChangeModel(services.store, () => services.write());
    const form = new StageChangeFormBloc(model, {
      failReasons: () => services.failReasons(),
      handler: (field) => services.handler(field),
      flows: () => services.flows(),
      ...(services.optionData ? { optionData: services.optionData.bind(services) } : {}),
      tr,
    });
    const controller = new OpportunityActionBloc(
      {
        load: () => model.load(props.companyId, props.opportunityId, props.stageId, kind),
        submit: async () => {
          model.capture(stageChangePairs(form.fieldStates ?? []));
          await model.submit();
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

  // the contacts are the opportunity's customer's: the move's own field list names no customer, and with none
  // a contacts field the stage requires could never be filled here
  const pickValue = (field: DynamicFieldState): Promise<unknown> =>
    field.descriptor.kind === 'contacts'
      ? Promise.resolve(
          services.pickContacts?.(
            field.key,
            props.companyId,
            (field.value as ChosenContacts | undefined)?.contactIds ?? [],
            field.descriptor.title ?? '',
          ),
        )
      : services.pick(field);
  const renderRow = opportunityRowRenderer(
    holders.form,
    () => holders.form.handlers,
    (field) =>
      void pickValue(field).then((value) => {
        if (value !== undefined) holders.form.add(new DynamicFormSetValue(field.key, value));
      }),
  );
  const tipShown = kind === OpportunityStageType.WIN && props.missFlag === '1';
  return (
    <div
      data-testid="stage-change-page"
      aria-label={tr('opportunity_stage_change')}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colors.bgColorContainer,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      {tipShown ? (
        <div
          data-testid="stage-change-tip"
          style={{
            display: 'flex',
            gap: 8,
            padding: '8px 16px',
            fontSize: 14,
            lineHeight: 1.5,
            background: Colors.chosenWash,
            color: Colors.fontGyColor1,
          }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.iconTipBlue} width={22} height={22} />
          <span>{tr('stage_change_tip', { name: props.opportunityName, stage: tr('order_won') })}</span>
        </div>
      ) : null}
      <PageStatusView bloc={holders.status}>
        {() => (
          <>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <FormLoadError holders={holders} />
              <DynamicFormView
                bloc={holders.form}
                pick={(field) => services.pick(field)}
                renderRow={renderRow}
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
