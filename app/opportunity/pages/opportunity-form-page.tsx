/*
 * Wires three state holders into one page: a controller that loads and submits, a form that holds
 * the fields, and a status that switches between loading, failure and content. A finished load
 * turns the status to content, which initialises the form from the loaded definition. Submitting
 * runs the other way: the button asks the form to validate, the form's submitted state has its
 * values encoded into the controller's model, and the controller then sends them. The controller's
 * answer either leaves the page, asks for approval or keeps the form open.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
} from '../../customer/actions';
import { Colors, errorToastText } from '../../design';
import { tr } from '../../i18n';
import { useUnsavedChanges } from '../../platform/router';
import { useCloseOnLeave } from '../../platform/state';
import { encodeOpportunityForm, type ChosenContacts, type ChosenOption } from './opportunity-fields';
import {
  APPROVAL_CONFIRM_CODE,
  FORM_CLOSED_CODE,
  OpportunityFormConfirmApproval,
  OpportunityFormController,
  OpportunityFormInitial,
  OpportunityFormLoad,
  OpportunityFormLoadFailed,
  OpportunityFormLoaded,
  OpportunityFormModel,
  OpportunityFormSubmit,
  OpportunityFormSubmitRejected,
  OpportunityFormSubmitted,
} from './opportunity-form-controller';
import { OpportunityFormHolder } from './opportunity-form-holder';
import type { OpportunityPageServices } from './opportunity-page-services';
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

/**
 * One page's set of holders, created together and closed together, since each one's listener feeds
 * events to another.
 */
interface Holders {
  controller: OpportunityFormController;
  form: OpportunityFormHolder;
  status: PageStatusBloc;
}

/**
 * The opportunity create and edit page: the service's form, filled in and submitted; an approval the
 * service asks for is confirmed and the same values go again with the confirmation. A refused submit
 * leaves the form as it was.
 */
export function OpportunityFormPage({ source, hostedByNative, services, leave }: OpportunityFormPageProps) {
  const unsaved = useUnsavedChanges();
  // The initialiser runs once per mount, so a later change of source does not rebuild the holders;
  // another opportunity needs a fresh mount of the page.
  const [holders] = useState<Holders>(() => {
    const model = new OpportunityFormModel(services.store, () => services.write());
    const controller = new OpportunityFormController(
      model,
      source.kind === 'create'
        ? { companyId: source.companyId, companyName: source.companyName }
        : { companyId: source.companyId, opportunityId: source.opportunityId },
      (work) => services.busy(work),
    );
    // The form calls this when it builds its fields, not here. By then model.data is set, because
    // the form is initialised only after the status shows content, which follows a successful
    // load.
    const form = new OpportunityFormHolder(source.kind === 'edit', async () => ({
      definition: model.data!.definition,
      flows: await services.flows(),
      handler: (field) => services.handler(field),
      ...(source.kind === 'create'
        ? { company: { id: source.companyId, name: source.companyName ?? '' } }
        : {}),
      tr,
    }));
    return { controller, form, status: new PageStatusBloc((key) => tr(key)) };
  });

  // A ref outlives a repeated run of the effect, so it can remember that the first load was
  // already sent.
  const started = useRef(false);
  // The listeners are subscribed once per set of holders and would otherwise keep the props of the
  // render that subscribed them; they read the current ones through this ref.
  const latest = useRef({ leave, services, unsaved, hostedByNative });
  // Has no dependency list, so it refreshes the ref after each render, and as a layout effect it
  // does so before the subscribing effect below runs.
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
          // Cleared before leaving, because the route asks about unsaved changes while the flag is
          // set and the values have just been saved.
          unsaved.set(false);
          leave({ opportunity_id: state.opportunityId });
        } else if (state instanceof OpportunityFormSubmitRejected) {
          if (state.code === APPROVAL_CONFIRM_CODE) {
            // The confirmation resends the values already encoded in the model, without validating
            // or encoding the form again. Declining sends nothing and leaves the form open.
            void services.confirm(tr('dialog_approval_content')).then((sure) => {
              if (sure) holders.controller.add(new OpportunityFormConfirmApproval());
            });
          } else if (state.code === FORM_CLOSED_CODE) {
            // The form is finished on the service's side, so the page closes without a question
            // and, unlike after a save, without an opportunity id.
            unsaved.set(false);
            leave(undefined);
          }
        }
      }),
      listenToHolder(holders.status, (state) => {
        // A retry repeats the whole load. The controller goes back to its initial state first,
        // which puts the status on loading again before the outcome arrives.
        if (state instanceof PageStatusRetryRequested) holders.controller.add(new OpportunityFormLoad());
        else if (state instanceof PageStatusShowsContent) holders.form.add(new DynamicFormInit());
      }),
      listenToHolder(holders.form, (state) => {
        const { unsaved, services, hostedByNative } = latest.current;
        // a native host asks before leaving itself; inside the app the route asks
        if (!hostedByNative) unsaved.set(holders.form.anyFieldChanged);
        // Other form states end here: they only update the unsaved flag above.
        if (!(state instanceof DynamicFormSubmitted)) return;
        const model = holders.controller.model;
        try {
          const { values, fileIds } = encodeOpportunityForm(holders.form.fieldStates ?? []);
          // Keeps the loaded definition and ids and swaps in the fresh values. This has to come
          // before the submit event, because the model sends whatever data holds at that moment.
          model.data = { ...model.data!, values, fileIds };
        } catch (error) {
          // A value that cannot be encoded is told to the user and nothing is sent; the model
          // keeps the data it had.
          services.toast(errorToastText(error) ?? String(error));
          return;
        }
        holders.controller.add(new OpportunityFormSubmit());
      }),
    ];
    // the load goes once for the page's holders, also when the effect runs again over them
    if (holders.controller.state instanceof OpportunityFormInitial && !started.current) {
      // React's strict mode runs effects twice in development, and the controller may still be in
      // its initial state on the second run, so the state check alone would let a second load
      // through.
      started.current = true;
      holders.controller.add(new OpportunityFormLoad());
    }
    return () => stops.forEach((stop) => stop());
  }, [holders]);

  useCloseOnLeave(holders);

  const pickInto = async (field: Parameters<OpportunityPageServices['pick']>[0]) => {
    const value =
      field.descriptor.kind === 'contacts' ? await pickContacts(field) : await services.pick(field);
    // An undefined result means nothing was picked and leaves the field's value as it was.
    if (value !== undefined) holders.form.add(new DynamicFormSetValue(field.key, value));
  };
  // the contacts are the form's customer's, as it stands when the picker opens
  const pickContacts = async (field: Parameters<OpportunityPageServices['pick']>[0]) => {
    // Read from the form and not from the page's source, because the customer may have been chosen
    // on this very form. Without one, the picker gets an empty id.
    const company = holders.form.fieldStates?.find((f) => f.key === 'company_id')?.value as
      ChosenOption | undefined;
    const selected = (field.value as ChosenContacts | undefined)?.contactIds ?? [];
    // Where the services offer no contact picker this resolves to undefined, and the field stays
    // unchanged.
    return services.pickContacts?.(field.key, company?.id ?? '', selected, field.descriptor.title ?? '');
  };
  // The handlers are passed as a getter because the form replaces its map when the fields are
  // built, which happens after the first render.
  const renderRow = opportunityRowRenderer(
    holders.form,
    () => holders.form.handlers,
    (field) => void pickInto(field),
    () => services.addAttachments(),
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
              <DynamicFormView
                bloc={holders.form}
                pick={(field) => services.pick(field)}
                renderRow={renderRow}
              />
            </div>
            <FormPageBar
              onCancel={() => {
                services.track('businessOpportunityAndTransaction_businessOpportunity_cancel_click');
                leave(undefined);
              }}
              onSubmit={() => {
                services.track('businessOpportunityAndTransaction_businessOpportunity_submit_click');
                // Only asks for validation; the submit goes out from the form listener once the
                // form reports itself submitted.
                holders.form.add(new DynamicFormValidate());
              }}
            />
          </>
        )}
      </PageStatusView>
    </div>
  );
}
