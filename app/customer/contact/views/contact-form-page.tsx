import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { Button, NavBar } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Colors } from '../../../design';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { type AreaCodeOption } from '../../../design/fields';
import { ExpiryDraft } from '../../../forms/feedback';
import { tr } from '../../../i18n';
import type { DraftTextStore } from '../../../net/storage';
import { useUnsavedChanges } from '../../../platform/router';
import { useBlocState, useCloseOnLeave, type StateHolder } from '../../../platform/state';
import type { BusyWrapper } from '../../actions/state/company-action-bloc';
import {
  DynamicFormInit,
  DynamicFormInvalid,
  DynamicFormReady,
  DynamicFormSubmitted,
} from '../../actions/state/dynamic-form-bloc';
import type {
  DynamicFieldState,
  DynamicFormState,
  SubmittedValue,
} from '../../actions/state/dynamic-form-bloc';
import { contactDraftName, draftValuesOf, restoreDraft } from '../../model/form/customer-form-draft';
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
import { ExpandToggleRow } from '../../views/form/expand-toggle-row';
import { ImageListRow, type ImageRowServices } from '../../views/form/image-list-row';
import type { CustomerRowServices } from '../../model/form/customer-form-rows';
import { assistantAccountIds } from '../../model/form/customer-form-template';
import { ContactFieldFormBloc, type ContactSaveMode } from '../state/contact-field-form-bloc';
import { CustomerAddresses } from '../../model/route-addresses';
import { ContactFormStore, type ContactEntry, type ContactFormClients } from '../data/contact-form-store';
import {
  CustomerFormBloc,
  CustomerFormContactsReturned,
  CustomerFormInitial,
  CustomerFormLoadFailed,
  CustomerFormLoadRequested,
  CustomerFormReady,
  CustomerFormReturnContacts,
  CustomerFormSaveRequested,
  CustomerFormSaved,
  type CreateContactTarget,
  type EditContactTarget,
} from '../../state/form/customer-form-bloc';

/** The route's values the page reads. */
export interface ContactFormPageInput {
  readonly isEdit: boolean;
  readonly contactId?: bigint | undefined;
  readonly companyId?: bigint | undefined;
  readonly fromCompanyForm?: string | undefined;
  readonly sellerAccountId?: string | undefined;
  readonly buyerAccountId?: string | undefined;
  readonly assistantPlatform?: bigint | undefined;
  readonly successResultAction?: string | undefined;
  readonly contactEmail?: string | undefined;
  readonly hideTipsBar?: boolean | undefined;
  readonly showNavigationBar?: boolean | undefined;
  readonly hideNavigationBack?: boolean | undefined;
  /** The customer form's kept contacts. */
  readonly extra?: unknown;
}

export interface ContactFormPageServices {
  readonly clients: ContactFormClients;
  readonly rows: CustomerRowServices;
  pick(field: DynamicFieldState, companyId: bigint | undefined): Promise<unknown>;
  readonly busy: BusyWrapper;
  /** Opens a page above this one and settles with its result. */
  open(location: string, extra?: unknown): Promise<unknown>;
  /** The picture row's gallery and upload; without them stored pictures only show. */
  readonly images?: ImageRowServices;
  /**
   * The signed-in user's own store, where a save that met the end of the session leaves what was typed
   * until the same user opens the contact again.
   */
  drafts?(): DraftTextStore;
  /** Asks whether to take the values a save left behind; the app's dialog unless given. */
  offerDraft?(): Promise<boolean>;
}

/** A saved contact's map, or the kept entries for the customer form; undefined when the page was left. */
export type ContactFormResult = Record<string, string> | readonly ContactEntry[] | undefined;

export interface ContactFormPageProps {
  readonly input: ContactFormPageInput;
  readonly services: ContactFormPageServices;
  leave(result: ContactFormResult): void;
}

/** The kept contacts an opener handed over: a list of entries, each with its field list. */
export function entriesOf(extra: unknown): ContactEntry[] | undefined {
  if (!Array.isArray(extra)) return undefined;
  const entries = extra.filter(
    (e): e is ContactEntry =>
      typeof e === 'object' && e !== null && Array.isArray((e as ContactEntry).fields),
  );
  return entries.length === extra.length ? entries : undefined;
}

/**
 * The page's target. A create page's contacts: the opener's list, else, with an address and a company, one
 * contact of that company with that address, else none.
 */
export function targetOf(
  input: ContactFormPageInput,
  store: ContactFormStore,
): CreateContactTarget | EditContactTarget {
  const given = entriesOf(input.extra);
  if (input.isEdit) {
    return {
      kind: 'editContact',
      contactId: input.contactId,
      companyId: input.companyId,
      store,
      contacts: given,
    };
  }
  const email = input.contactEmail?.trim() ?? '';
  const contacts =
    given ??
    (email !== '' && input.companyId !== undefined
      ? [
          {
            name: '',
            companyId: input.companyId,
            customerId: 0n,
            email,
            mainCustomerFlag: false,
            fields: [],
          },
        ]
      : undefined);
  return {
    kind: 'createContact',
    companyId: input.companyId,
    store,
    contacts,
    sellerAccountId: input.sellerAccountId,
    buyerAccountId: input.buyerAccountId,
  };
}

function storeOf(input: ContactFormPageInput, clients: ContactFormClients): ContactFormStore {
  const { sellerAccountId, buyerAccountId, assistantPlatform } = input;
  if (!input.isEdit && sellerAccountId && buyerAccountId) {
    const platform = assistantPlatform === undefined ? undefined : Number(assistantPlatform);
    return new ContactFormStore(clients, assistantAccountIds(sellerAccountId, buyerAccountId, platform));
  }
  return new ContactFormStore(clients);
}

function listen<S>(
  holder: { state: S; stream: { subscribe(fn: (s: S) => void): { unsubscribe(): void } } },
  fn: (s: S) => void,
) {
  fn(holder.state);
  const subscription = holder.stream.subscribe(fn);
  return () => subscription.unsubscribe();
}

interface Holders {
  page: CustomerFormBloc;
  form: ContactFieldFormBloc;
  status: PageStatusBloc;
}

/** What a save that met the session's end leaves for the same user; a kept contact of the customer form has none. */
interface Kept {
  draft: ExpiryDraft;
  submitted: { values: readonly SubmittedValue[] | undefined };
}

/**
 * Creates or edits one contact on the template the service describes. It saves the contact on the service,
 * or, opened by the customer form, keeps it for that form, which saves its contacts with the company. A
 * failed save keeps every value; leaving an edited form asks first.
 */
export function ContactFormPage({ input, services, leave }: ContactFormPageProps) {
  const unsaved = useUnsavedChanges();
  const fromCompanyForm = input.fromCompanyForm === 'true';
  const [areaCodes, setAreaCodes] = useState<readonly AreaCodeOption[]>([]);
  const [{ holders, kept }] = useState<{ holders: Holders; kept: Kept }>(() => {
    const store = storeOf(input, services.clients);
    const form = new ContactFieldFormBloc(store, services.rows, input.isEdit, fromCompanyForm);
    const draft = new ExpiryDraft(
      fromCompanyForm ? undefined : services.drafts?.(),
      input.isEdit ? contactDraftName(input.contactId) : contactDraftName(undefined),
    );
    const submitted: Kept['submitted'] = { values: undefined };
    const holders: Holders = {
      page: new CustomerFormBloc(targetOf(input, store), (work) =>
        services.busy(work).catch(async (error: unknown) => {
          // the session ended under the save: what was typed waits for the same user's next sign-in
          await draft.keepIfExpired(
            error,
            submitted.values && draftValuesOf(submitted.values, form.rowKinds),
          );
          throw error;
        }),
      ),
      form,
      status: new PageStatusBloc((key) => tr(key)),
    };
    return { holders, kept: { draft, submitted } };
  });
  const shown = useRef(true);
  const latest = useRef({ leave, services, unsaved, input });
  useLayoutEffect(() => {
    latest.current = { leave, services, unsaved, input };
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
    shown.current = true;
    const stops = [
      listen(holders.page, (state) => {
        const { leave: close, unsaved: mark, input: given, services: outside } = latest.current;
        if (state instanceof CustomerFormLoadFailed) holders.status.add(new PageStatusFailed(state.error));
        else if (state instanceof CustomerFormReady) holders.status.add(new PageStatusContent());
        else if (state instanceof CustomerFormSaved) {
          void kept.draft.discard();
          mark.set(false);
          const result: Record<string, string> = {};
          if (state.id !== undefined) result['customer_id'] = state.id.toString();
          if (
            !given.isEdit &&
            given.successResultAction === 'company_detail' &&
            given.companyId !== undefined
          ) {
            result['success_action'] = 'company_detail';
            result['company_id'] = given.companyId.toString();
          }
          close(result);
        } else if (state instanceof CustomerFormContactsReturned) {
          holders.form.saveMode = undefined;
          mark.set(false);
          if (state.close) {
            if (state.contacts.length > 0) close(state.contacts);
          } else {
            // the next contact's page carries the list on; its result is this page's
            void outside
              .open(CustomerAddresses.contactCreate.location({ from_company_form: 'true' }), state.contacts)
              .then((next) => {
                if (!shown.current) return;
                if (next !== undefined && next !== null) close(next as ContactFormResult);
                // the next page was left: this contact is kept nowhere yet, so leaving asks again
                else latest.current.unsaved.set(true);
              });
          }
        } else if (!(state instanceof CustomerFormInitial)) holders.status.add(new PageStatusLoading());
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
        // values a save left when the session ended are offered once, over the freshly loaded ones
        if (state instanceof DynamicFormReady)
          void kept.draft
            .offer(latest.current.services.offerDraft)
            .then((values) => values && restoreDraft(holders.form, values));
        if (state instanceof DynamicFormSubmitted) {
          kept.submitted.values = state.values;
          holders.page.add(
            fromCompanyForm ? new CustomerFormReturnContacts() : new CustomerFormSaveRequested(),
          );
        } else if (state instanceof DynamicFormInvalid && state.message !== '') {
          holders.status.add(new PageStatusFailed(state.error ?? new Error(state.message)));
        }
      }),
    ];
    if (holders.page.state instanceof CustomerFormInitial) holders.page.add(new CustomerFormLoadRequested());
    return () => {
      shown.current = false;
      stops.forEach((stop) => stop());
    };
  }, [holders, kept, fromCompanyForm]);

  useCloseOnLeave(holders);
  useEffect(() => () => void kept.draft.leave(), [kept]);

  const continuing = !input.isEdit && fromCompanyForm;
  const submit = (mode?: ContactSaveMode) => void holders.form.submit(mode);
  return (
    <div
      data-testid="contact-form-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colors.bgColorContainer,
      }}
    >
      {/* the page carries its own bar whether or not it is asked for: in a browser no platform bar shows
          the title, and a page that keeps adding contacts has no cancel of its own; the back mark still
          hides when asked */}
      <NavBar
        backIcon={input.hideNavigationBack ? null : undefined}
        {...(input.hideNavigationBack ? {} : { onBack: () => leave(undefined) })}
        style={{ background: Colors.whiteColor1 }}
      >
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600 }}>
          {tr(input.isEdit ? 'edit_contact' : 'create_contact')}
        </h1>
      </NavBar>
      {input.isEdit || !input.hideTipsBar ? <ContactHeadTip form={holders.form} /> : null}
      <PageStatusView bloc={holders.status}>
        {() => (
          <>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <DynamicFormView
                bloc={holders.form}
                pick={(field) => services.pick(field, input.companyId)}
                areaCodes={areaCodes}
                renderRow={(field) =>
                  field.descriptor.kind === 'images' ? (
                    <ImageListRow bloc={holders.form} field={field} services={services.images} />
                  ) : undefined
                }
              />
              <OtherFieldsToggle form={holders.form} />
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
              {continuing ? (
                <>
                  <Button block style={{ flex: 1, height: 48 }} onClick={() => submit('continue')}>
                    {tr('save_and_continue_adding')}
                  </Button>
                  <Button
                    block
                    color="primary"
                    style={{ flex: 1, height: 48 }}
                    onClick={() => submit('save')}
                  >
                    {tr('save')}
                  </Button>
                </>
              ) : (
                <>
                  <Button block style={{ flex: 1, height: 48 }} onClick={() => leave(undefined)}>
                    {tr('cancel')}
                  </Button>
                  <Button block color="primary" style={{ flex: 1, height: 48 }} onClick={() => submit()}>
                    {tr('submit')}
                  </Button>
                </>
              )}
            </div>
          </>
        )}
      </PageStatusView>
    </div>
  );
}

/**
 * The tip over the form. While the form is invalid (a blank contact submitted, its fields not built) it takes
 * its error look, and loses it with the next state: an edit, a build, a submit. The kit has no eighth error
 * shade, so its darkest red stands in for the icon.
 */
export function ContactHeadTip({ form }: { form: StateHolder<DynamicFormState> }) {
  const error = useBlocState(form) instanceof DynamicFormInvalid;
  return (
    <div
      data-testid="contact-head-tip"
      data-error={error ? 'true' : 'false'}
      role={error ? 'alert' : undefined}
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        padding: '8px 16px',
        fontSize: 14,
        lineHeight: 1.5,
        background: error ? Colors.errorColor1 : Colors.brandColor1,
        color: error ? Colors.red : Colors.fontGyColor2,
      }}
    >
      <span
        aria-hidden
        style={{ display: 'inline-flex', fontSize: 22, color: error ? Colors.red43 : Colors.brandBlue }}
      >
        {error ? (
          <ExclamationCircleOutline />
        ) : (
          <ResourceSvgImage asset={ZuvoResource.icon.iconTipBlue} width={22} height={22} />
        )}
      </span>
      {tr('form_contact_head_tips')}
    </div>
  );
}

function OtherFieldsToggle({ form }: { form: ContactFieldFormBloc }) {
  useBlocState(form);
  if (!form.hasOthers) return null;
  return (
    <div style={{ marginTop: 8 }}>
      <ExpandToggleRow
        expanded={form.othersExpanded}
        collapsedLabel={tr('display_other_fields_of_contact')}
        expandedLabel={tr('hide_other_fields_of_contact')}
        onToggle={() => form.toggleOthers()}
      />
    </div>
  );
}
