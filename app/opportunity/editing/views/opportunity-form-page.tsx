import { NavBar } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  DynamicFormInit,
  DynamicFormReady,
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
import { errorToastText } from '../../../design/states';
import { changedPlainValues, ExpiryDraft, type ExpiryDraftValues } from '../../../forms/feedback';
import { tr } from '../../../i18n';
import { useSystemBackRefusal, useUnsavedChanges } from '../../../platform/router';
import { useCloseOnLeave } from '../../../platform/state';
import {
  encodeOpportunityForm,
  OpportunityFormKeys,
  type ChosenContacts,
  type ChosenOption,
} from '../model/opportunity-fields';
import {
  APPROVAL_CONFIRM_CODE,
  FORM_CLOSED_CODE,
  OpportunityFormConfirmApproval,
  OpportunityFormBloc,
  OpportunityFormInitial,
  OpportunityFormLoad,
  OpportunityFormLoadFailed,
  OpportunityFormLoaded,
  OpportunityFormModel,
  OpportunityFormSubmit,
  OpportunityFormSubmitRejected,
  OpportunityFormSubmitted,
} from '../state/opportunity-form-bloc';
import { OpportunityDynamicFormBloc } from '../state/opportunity-dynamic-form-bloc';
import type { OpportunityPageServices } from '../data/opportunity-page-services';
import { opportunityRowRenderer } from './opportunity-row-views';

/** Which opportunity the page is for: a new one (maybe of a given customer) or a stored one. */
export type OpportunityFormSource =
  | {
      readonly kind: 'create';
      readonly companyId?: string | undefined;
      readonly companyName?: string | undefined;
    }
  | { readonly kind: 'edit'; readonly opportunityId: string; readonly companyId?: string | undefined };

export interface OpportunityFormPageProps {
  source: OpportunityFormSource;
  /** Opened by a native host that asks before leaving itself: no app bar, no in-app question. */
  hostedByNative: boolean;
  services: OpportunityPageServices;
  /** Leaves the page with its result; the route asks first while the form holds changes. */
  leave(result: unknown): void;
}

interface Holders {
  controller: OpportunityFormBloc;
  form: OpportunityDynamicFormBloc;
  status: PageStatusBloc;
}

/** The name an opportunity's unsaved values wait under (the store keys it by the signed-in user). */
export const opportunityDraftName = (source: OpportunityFormSource) =>
  `opportunity_form_draft.${source.kind === 'edit' ? source.opportunityId : 'new'}`;

/** What a save that met the session's end leaves for the same user: the changed values of the last submit. */
interface Kept {
  draft: ExpiryDraft;
  submitted: { values: ExpiryDraftValues | undefined };
}

/**
 * The opportunity create and edit page: the service's form, filled in and submitted; an approval the
 * service asks for is confirmed and the same values go again with the confirmation. A refused submit
 * leaves the form as it was.
 */
export function OpportunityFormPage({ source, hostedByNative, services, leave }: OpportunityFormPageProps) {
  const unsaved = useUnsavedChanges();
  const [{ holders, kept }] = useState<{ holders: Holders; kept: Kept }>(() => {
    const draft = new ExpiryDraft(services.drafts?.(), opportunityDraftName(source));
    const submitted: Kept['submitted'] = { values: undefined };
    const model = new OpportunityFormModel(
      services.store,
      () => services.write(),
      services.opportunitiesNamed,
    );
    const controller = new OpportunityFormBloc(
      model,
      source.kind === 'create'
        ? { companyId: source.companyId, companyName: source.companyName }
        : { companyId: source.companyId, opportunityId: source.opportunityId },
      (work) =>
        services.busy(work).catch(async (error: unknown) => {
          // the session ended under the save: what was typed waits for the same user's next sign-in
          await draft.keepIfExpired(error, submitted.values);
          throw error;
        }),
    );
    const form = new OpportunityDynamicFormBloc(source.kind === 'edit', async () => ({
      definition: model.data!.definition,
      flows: await services.flows(),
      handler: (field) => services.handler(field),
      ...(source.kind === 'create'
        ? { company: { id: source.companyId, name: source.companyName ?? '' } }
        : {}),
      ...(services.optionData ? { options: () => services.optionData!(model.data!.definition.fields) } : {}),
      ...(services.leadsOf ? { leadsOf: (companyId: string) => services.leadsOf!(companyId) } : {}),
      tr,
    }));
    return {
      holders: { controller, form, status: new PageStatusBloc((key) => tr(key)) },
      kept: { draft, submitted },
    };
  });

  const started = useRef(false);
  const latest = useRef({ leave, services, unsaved, hostedByNative });
  useLayoutEffect(() => {
    latest.current = { leave, services, unsaved, hostedByNative };
  });
  useEffect(() => {
    const stops = [
      listenToHolder(holders.controller, (state) => {
        const { leave, services, unsaved } = latest.current;
        if (state instanceof OpportunityFormInitial) holders.status.add(new PageStatusLoading());
        else if (state instanceof OpportunityFormLoaded) holders.status.add(new PageStatusContent());
        else if (state instanceof OpportunityFormLoadFailed)
          holders.status.add(new PageStatusFailed(state.error));
        else if (state instanceof OpportunityFormSubmitted) {
          void kept.draft.discard();
          unsaved.set(false);
          // the id as its decimal text: a 64-bit id would lose digits as a number
          leave({ opportunity_id: state.opportunityId });
        } else if (state instanceof OpportunityFormSubmitRejected) {
          if (state.code === APPROVAL_CONFIRM_CODE) {
            void services.confirm(tr('dialog_approval_content')).then((sure) => {
              if (sure) holders.controller.add(new OpportunityFormConfirmApproval());
            });
          } else if (state.code === FORM_CLOSED_CODE) {
            unsaved.set(false);
            leave(undefined);
          }
        }
      }),
      listenToHolder(holders.status, (state) => {
        if (state instanceof PageStatusRetryRequested) holders.controller.add(new OpportunityFormLoad());
        else if (state instanceof PageStatusShowsContent) holders.form.add(new DynamicFormInit());
      }),
      // what is typed waits on the device for a reload of the page, until it is saved or the form is left
      holders.form.onValuesChanged(() => kept.draft.keep(holders.form.changedValues)),
      listenToHolder(holders.form, (state) => {
        const { unsaved, services, hostedByNative } = latest.current;
        // a native host asks before leaving itself; inside the app the route asks
        if (!hostedByNative) unsaved.set(holders.form.anyFieldChanged);
        // values a save left when the session ended are offered once, over the freshly loaded ones
        if (state instanceof DynamicFormReady)
          void kept.draft.offer(latest.current.services.offerDraft).then((values) => {
            const keys = new Set(holders.form.fieldStates?.map((f) => f.key));
            for (const [key, value] of Object.entries(values ?? {}))
              if (keys.has(key)) holders.form.add(new DynamicFormSetValue(key, value ?? undefined));
          });
        if (!(state instanceof DynamicFormSubmitted)) return;
        kept.submitted.values = changedPlainValues(state.values);
        const model = holders.controller.model;
        try {
          const { values, fileIds } = encodeOpportunityForm(holders.form.fieldStates ?? []);
          model.data = { ...model.data!, values, fileIds };
        } catch (error) {
          services.toast(errorToastText(error) ?? '');
          return;
        }
        holders.controller.add(new OpportunityFormSubmit());
      }),
    ];
    // the load goes once for the page's holders, also when the effect runs again over them
    if (holders.controller.state instanceof OpportunityFormInitial && !started.current) {
      started.current = true;
      holders.controller.add(new OpportunityFormLoad());
    }
    return () => stops.forEach((stop) => stop());
  }, [holders, kept]);

  useCloseOnLeave(holders);
  useEffect(() => () => void kept.draft.leave(), [kept]);

  // embedded by a native host that intercepts its back key: the host asks before a changed form is left
  useSystemBackRefusal(() => {
    const { hostedByNative, services, leave } = latest.current;
    if (!hostedByNative || !services.confirmHostExit || !holders.form.anyFieldChanged) return false;
    void services.confirmHostExit(tr('exit_interceptor_confirm')).then((sure) => {
      if (sure) leave(undefined);
    });
    return true;
  });

  // the stage is one of the chosen flow's, the lead one of the chosen customer's, as they stand when the
  // picker opens
  const pickValue = (field: Parameters<OpportunityPageServices['pick']>[0]) => {
    const chosen = (key: string) =>
      (holders.form.fieldStates?.find((f) => f.key === key)?.value as ChosenOption | undefined)?.id;
    return services.pick(field, chosen(OpportunityFormKeys.flow), chosen('company_id') ?? '');
  };
  const pickInto = async (field: Parameters<OpportunityPageServices['pick']>[0]) => {
    const value = field.descriptor.kind === 'contacts' ? await pickContacts(field) : await pickValue(field);
    if (value !== undefined) holders.form.add(new DynamicFormSetValue(field.key, value));
  };
  // the contacts are the form's customer's, as it stands when the picker opens
  const pickContacts = async (field: Parameters<OpportunityPageServices['pick']>[0]) => {
    const company = holders.form.fieldStates?.find((f) => f.key === 'company_id')?.value as
      ChosenOption | undefined;
    const selected = (field.value as ChosenContacts | undefined)?.contactIds ?? [];
    return services.pickContacts?.(field.key, company?.id ?? '', selected, field.descriptor.title ?? '');
  };
  const renderRow = opportunityRowRenderer(
    holders.form,
    () => holders.form.handlers,
    (field) => void pickInto(field),
    () => services.addAttachments(),
    () => holders.form.lockedKeys,
    services.addImages ? () => services.addImages!() : undefined,
  );
  const title = tr(source.kind === 'edit' ? 'edit_opportunity' : 'opportunity_create');
  return (
    <div
      data-testid="opportunity-form-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colors.bgColorContainer,
      }}
    >
      {hostedByNative ? null : (
        <NavBar onBack={() => leave(undefined)} style={{ background: Colors.whiteColor1 }}>
          <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600 }}>{title}</h1>
        </NavBar>
      )}
      <PageStatusView bloc={holders.status}>
        {() => (
          <>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <FormLoadError holders={holders} />
              <DynamicFormView bloc={holders.form} pick={pickValue} renderRow={renderRow} />
            </div>
            <FormPageBar
              onCancel={() => {
                services.track('businessOpportunityAndTransaction_businessOpportunity_cancel_click');
                leave(undefined);
              }}
              onSubmit={() => {
                services.track('businessOpportunityAndTransaction_businessOpportunity_submit_click');
                holders.form.add(new DynamicFormValidate());
              }}
            />
          </>
        )}
      </PageStatusView>
    </div>
  );
}
