import { Button, NavBar } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Colors } from '../../../design';
import { type AreaCodeOption } from '../../../design/fields';
import { ExpiryDraft } from '../../../forms/feedback';
import { tr } from '../../../i18n';
import type { DraftTextStore } from '../../../net/storage';
import { useUnsavedChanges } from '../../../platform/router';
import type { BusyWrapper } from '../../actions/state/company-action-bloc';
import {
  DynamicFormInit,
  DynamicFormInvalid,
  DynamicFormReady,
  DynamicFormSetValue,
  DynamicFormSubmitted,
} from '../../actions/state/dynamic-form-bloc';
import type { DynamicFieldState, SubmittedValue } from '../../actions/state/dynamic-form-bloc';
import { DynamicFormView } from '../../actions/views/dynamic-form-view';
import {
  PageStatusBloc,
  PageStatusContent,
  PageStatusFailed,
  PageStatusLoading,
  PageStatusRetryRequested,
  PageStatusShowsContent,
} from '../../actions/state/page-status-bloc';
import { PageStatusView } from '../../actions/views/page-status-view';
import { useBlocState, useCloseOnLeave } from '../../../platform/state';
import {
  CustomerFormBloc,
  CustomerFormInitial,
  CustomerFormLoadFailed,
  CustomerFormLoadRequested,
  CustomerFormReady,
  CustomerFormSaveRequested,
  CustomerFormSaved,
} from '../../state/form/customer-form-bloc';
import { CustomerFieldFormBloc } from '../../state/form/customer-field-form-bloc';
import { ExpandToggleRow } from './expand-toggle-row';
import { ImageListRow, type ImageRowServices } from './image-list-row';
import { ContactsSectionView } from '../../contact/views/contacts-section-view';
import { partnerContact, type ChatPartnerContact } from '../../contact/model/contacts-section';
import { CONTACTS_KEY, type CustomerRowServices } from '../../model/form/customer-form-rows';
import { CustomerFormStore, type CustomerFormClients } from '../../data/customer-form-store';
import { assistantAccountIds } from '../../model/form/customer-form-template';
import { customerDraftName, draftValuesOf, restoreDraft } from '../../model/form/customer-form-draft';

/** What the customer form page reaches outside itself. */
export interface CustomerFormPageServices {
  readonly clients: CustomerFormClients;
  readonly rows: CustomerRowServices;
  /** Opens a choice row's picker; answers the new value, or undefined when nothing was picked. */
  pick(field: DynamicFieldState, companyId: bigint | undefined): Promise<unknown>;
  /** Runs work under the page's progress overlay; a failure is toasted and raised. */
  readonly busy: BusyWrapper;
  /** The picture rows' gallery and uploads. */
  readonly images?: ImageRowServices;
  /** Opens a page above the form (the contact form) with its extra object; settles with its result. */
  open?(location: string, extra?: unknown): Promise<unknown>;
  toast(text: string): void;
  /**
   * The signed-in user's own store, where a save that met the end of the session leaves what was typed
   * until the same user signs in again.
   */
  drafts?(): DraftTextStore;
  /** Asks whether to take the values a save left behind; the app's dialog unless given. */
  offerDraft?(): Promise<boolean>;
}

/** The route's values the page keeps. */
export interface CustomerFormPageInput {
  readonly companyId?: bigint | undefined;
  readonly leadId?: bigint | undefined;
  readonly sellerAccountId?: string | undefined;
  readonly buyerAccountId?: string | undefined;
  readonly assistantPlatform?: bigint | undefined;
  /** The chat partner a new customer is made for: its number and name become the first contact. */
  readonly chatPartner?: ChatPartnerContact | undefined;
}

/** The page's result: the saved customer, or false when it was left. */
export type CustomerFormResult = { readonly company_id: string | undefined } | false;

export interface CustomerFormPageProps {
  readonly input: CustomerFormPageInput;
  readonly services: CustomerFormPageServices;
  leave(result: CustomerFormResult): void;
}

interface Holders {
  page: CustomerFormBloc;
  form: CustomerFieldFormBloc;
  status: PageStatusBloc;
}

/** The values a save met the session's end with, kept for the same user. */
interface Kept {
  draft: ExpiryDraft;
  submitted: { values: readonly SubmittedValue[] | undefined };
  /** The chat partner still to be put in as the first contact. */
  partner: ChatPartnerContact | undefined;
}

function listen<S>(
  holder: { state: S; stream: { subscribe(fn: (s: S) => void): { unsubscribe(): void } } },
  fn: (s: S) => void,
) {
  fn(holder.state);
  const subscription = holder.stream.subscribe(fn);
  return () => subscription.unsubscribe();
}

/** A chat assistant creates the customer when both chat accounts are named. */
export function isAssistantForm(
  input: CustomerFormPageInput,
): input is CustomerFormPageInput & { sellerAccountId: string; buyerAccountId: string } {
  return Boolean(input.sellerAccountId && input.buyerAccountId);
}

function storeOf(input: CustomerFormPageInput, clients: CustomerFormClients): CustomerFormStore {
  if (isAssistantForm(input)) {
    const { sellerAccountId, buyerAccountId, assistantPlatform } = input;
    const platform = assistantPlatform === undefined ? undefined : Number(assistantPlatform);
    return new CustomerFormStore(clients, assistantAccountIds(sellerAccountId, buyerAccountId, platform));
  }
  return new CustomerFormStore(clients);
}

/**
 * Creates or edits a customer on the form the service describes: load the template, show its rows, check
 * them (the service's duplicate checks among them), send company and contacts in one save and close with
 * the saved id. A failed save keeps every value; leaving an edited form asks first.
 */
export function CustomerFormPage({ input, services, leave }: CustomerFormPageProps) {
  const unsaved = useUnsavedChanges();
  const [areaCodes, setAreaCodes] = useState<readonly AreaCodeOption[]>([]);
  const [{ holders, kept }] = useState<{ holders: Holders; kept: Kept }>(() => {
    const store = storeOf(input, services.clients);
    const draft = new ExpiryDraft(services.drafts?.(), customerDraftName(input.companyId));
    const submitted: Kept['submitted'] = { values: undefined };
    const form = new CustomerFieldFormBloc(store, services.rows);
    const page = new CustomerFormBloc(
      { kind: 'createCustomer', companyId: input.companyId, leadId: input.leadId, store },
      (work) =>
        services.busy(work).catch(async (error: unknown) => {
          // the session ended under the save: what was typed waits for the same user's next sign-in, and the
          // expiry takes the app to sign-in as it always does
          await draft.keepIfExpired(
            error,
            submitted.values && draftValuesOf(submitted.values, form.rowKinds),
          );
          throw error;
        }),
    );
    return {
      holders: { page, form, status: new PageStatusBloc((key) => tr(key)) },
      kept: { draft, submitted, partner: input.companyId === undefined ? input.chatPartner : undefined },
    };
  });

  const latest = useRef({ leave, services, unsaved });
  useLayoutEffect(() => {
    latest.current = { leave, services, unsaved };
  });
  useEffect(() => {
    let alive = true;
    services.rows
      .areaCodes()
      .then((codes) => alive && setAreaCodes(codes))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [services]);
  useEffect(() => {
    const stops = [
      listen(holders.page, (state) => {
        if (state instanceof CustomerFormLoadFailed) holders.status.add(new PageStatusFailed(state.error));
        else if (state instanceof CustomerFormReady) holders.status.add(new PageStatusContent());
        else if (state instanceof CustomerFormSaved) {
          void kept.draft.discard();
          latest.current.unsaved.set(false);
          latest.current.leave({ company_id: state.id?.toString() });
        } else holders.status.add(new PageStatusLoading());
      }),
      listen(holders.status, (state) => {
        if (state instanceof PageStatusRetryRequested) holders.page.add(new CustomerFormLoadRequested());
        else if (state instanceof PageStatusShowsContent) holders.form.add(new DynamicFormInit());
      }),
      // what is typed waits on the device for a reload of the page, until it is saved or the form is left
      holders.form.onValuesChanged(() =>
        kept.draft.keep(draftValuesOf(holders.form.currentValues, holders.form.rowKinds)),
      ),
      listen(holders.form, (state) => {
        latest.current.unsaved.set(holders.form.anyFieldChanged);
        if (state instanceof DynamicFormReady) {
          seedPartner();
          offerDraft();
        }
        if (state instanceof DynamicFormSubmitted) {
          kept.submitted.values = state.values;
          holders.page.add(new CustomerFormSaveRequested());
        } else if (state instanceof DynamicFormInvalid) {
          // the rows could not be built: the page shows the failure with its retry
          holders.status.add(new PageStatusFailed(state.error ?? new Error(state.message)));
        }
      }),
    ];
    // the chat partner goes in once, on a new customer's first ready form; a reload keeps what was typed
    function seedPartner() {
      const partner = kept.partner;
      if (!partner) return;
      kept.partner = undefined;
      holders.form.add(new DynamicFormSetValue(CONTACTS_KEY, [partnerContact(partner)]));
    }
    // values a save left when the session ended are offered once, over the freshly loaded ones
    function offerDraft() {
      void kept.draft
        .offer(latest.current.services.offerDraft)
        .then((values) => values && restoreDraft(holders.form, values));
    }
    // the load starts once the page is on screen: a render that is thrown away sends nothing
    if (holders.page.state instanceof CustomerFormInitial) holders.page.add(new CustomerFormLoadRequested());
    return () => stops.forEach((stop) => stop());
  }, [holders, kept]);

  useCloseOnLeave(holders);
  useEffect(() => () => void kept.draft.leave(), [kept]);

  return (
    <div
      data-testid="customer-form-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colors.bgColorContainer,
      }}
    >
      {/* the page carries its own bar: in a browser no platform bar shows the window's title; an edit is
          titled as one, as a customer being edited under "add customer" would read as a new one */}
      <NavBar onBack={() => leave(false)} style={{ background: Colors.whiteColor1, fontWeight: 600 }}>
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600 }}>
          {input.companyId === undefined || input.companyId === 0n
            ? tr('add_customer')
            : tr('edit_company_info')}
        </h1>
      </NavBar>
      <PageStatusView bloc={holders.status}>
        {() => (
          <>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <DynamicFormView
                bloc={holders.form}
                pick={(field) => services.pick(field, input.companyId)}
                areaCodes={areaCodes}
                renderRow={(field) =>
                  field.descriptor.kind === 'contacts' ? (
                    // the toggle closes the company's rows: the contacts section follows it
                    <>
                      <OtherFieldsToggle form={holders.form} />
                      <ContactsSectionView
                        bloc={holders.form}
                        field={field}
                        open={(location, extra) =>
                          services.open?.(location, extra) ?? Promise.resolve(undefined)
                        }
                      />
                    </>
                  ) : field.descriptor.kind === 'images' ? (
                    <ImageListRow bloc={holders.form} field={field} services={services.images} />
                  ) : undefined
                }
              />
            </div>
            <div
              style={{
                height: 80,
                flex: 'none',
                display: 'flex',
                gap: 16,
                alignItems: 'center',
                padding: '0 16px env(safe-area-inset-bottom)',
                background: Colors.whiteColor1,
              }}
            >
              <Button block style={{ flex: 1, height: 48 }} onClick={() => leave(false)}>
                {tr('cancel')}
              </Button>
              <Button
                block
                color="primary"
                style={{ flex: 1, height: 48 }}
                onClick={() => void holders.form.submit()}
              >
                {tr('submit')}
              </Button>
            </div>
          </>
        )}
      </PageStatusView>
    </div>
  );
}

/** The toggle under the company's rows; it follows the form, which may open it itself for a failing row. */
function OtherFieldsToggle({ form }: { form: CustomerFieldFormBloc }) {
  useBlocState(form);
  if (!form.hasOthers) return null;
  return (
    <div style={{ marginTop: 8 }}>
      <ExpandToggleRow
        expanded={form.othersExpanded}
        collapsedLabel={tr('show_other_fields_of_company')}
        expandedLabel={tr('hide_other_fields_of_company')}
        onToggle={() => form.toggleOthers()}
      />
    </div>
  );
}
