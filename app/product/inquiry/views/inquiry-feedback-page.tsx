import { NavBar } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  DynamicFormInit,
  DynamicFormInvalid,
  DynamicFormReady,
  DynamicFormSetValue,
  DynamicFormSubmitted,
  DynamicFormValidate,
  DynamicFormView,
  FormPageBar,
  PageStatusBloc,
  PageStatusContent,
  PageStatusFailed,
  PageStatusLoading,
  PageStatusRetryRequested,
  PageStatusShowsContent,
  PageStatusView,
  listenToHolder,
  type BusyWrapper,
  type DynamicFieldState,
} from '../../../customer/actions';
import { Colors } from '../../../design';
import { changedPlainValues, ExpiryDraft, type ExpiryDraftValues } from '../../../forms/feedback';
import type { DraftTextStore } from '../../../net/storage';
import { tr } from '../../../i18n';
import { useUnsavedChanges } from '../../../platform/router';
import { useCloseOnLeave } from '../../../platform/state';
import {
  InquiryFeedbackBloc,
  InquiryFeedbackFormBloc,
  InquiryFeedbackLoadRequested,
  InquiryFeedbackRepository,
  InquiryFeedbackSubmitRequested,
  type InquiryFeedbackClients,
  type InquiryRecalculation,
  type InquiryFeedbackState,
} from '../state/inquiry-feedback-form';
import { inquiryFieldBuilders } from '../model/inquiry-field-builders';

/** What the feedback page reaches outside itself. */
export interface InquiryFeedbackPageServices {
  readonly clients: InquiryFeedbackClients;
  /** The keys of the fields whose change recomputes others. */
  triggerFields?(): Promise<ReadonlyArray<{ readonly keys: readonly string[] }>>;
  readonly recalculate?: InquiryRecalculation;
  /** Opens the picker of a choice, date or supplier field; answers the new value or undefined. */
  pick(field: DynamicFieldState): Promise<unknown>;
  /** Runs work under the page's progress overlay; a failure is toasted and raised. */
  readonly busy: BusyWrapper;
  toast(text: string): void;
  /**
   * The signed-in user's own store, where an edited feedback's submit that met the end of the session
   * leaves what was typed.
   */
  drafts?(): DraftTextStore;
  /** Asks whether to take the values a submit left behind; the app's dialog unless given. */
  offerDraft?(): Promise<boolean>;
}

/** The name an edited feedback's unsaved values wait under (the store keys it by the signed-in user). */
export const feedbackDraftName = (feedbackId: bigint) => `inquiry_feedback_draft.${feedbackId.toString()}`;

export interface InquiryFeedbackPageProps {
  /** The product the feedback is for; none when the route carried none. */
  readonly productId: bigint | undefined;
  /** The feedback being edited; none for a new one. */
  readonly feedbackId?: bigint | undefined;
  readonly services: InquiryFeedbackPageServices;
  /** Leaves the page with its result; the route asks first while the form holds changes. */
  leave(result: boolean): void;
}

interface Holders {
  page: InquiryFeedbackBloc;
  form: InquiryFeedbackFormBloc;
  status: PageStatusBloc;
}

/** What a submit that met the session's end leaves for the same user: the changed values of the last submit. */
interface Kept {
  draft: ExpiryDraft;
  submitted: { values: ExpiryDraftValues | undefined };
}

/**
 * A new or edited feedback of an inquiry product: the service's fields, cancel and submit. Loading fetches
 * the fields, the content builds them, a valid submit sends the answers, and success closes the page with
 * true; a failed submit keeps the page and what was typed.
 */
export function InquiryFeedbackPage({ productId, feedbackId, services, leave }: InquiryFeedbackPageProps) {
  const unsaved = useUnsavedChanges();
  const [{ holders, kept }] = useState<{ holders: Holders; kept: Kept }>(() => {
    const draft = new ExpiryDraft(
      feedbackId === undefined ? undefined : services.drafts?.(),
      feedbackDraftName(feedbackId ?? 0n),
    );
    const submitted: Kept['submitted'] = { values: undefined };
    const repository = new InquiryFeedbackRepository(services.clients, () =>
      services.triggerFields ? services.triggerFields() : [],
    );
    const translate = (key: string) => tr(key);
    const holders: Holders = {
      // the first load starts while the page renders: its overlay waits for the render to finish
      page: new InquiryFeedbackBloc({ productId, feedbackId, repository }, (work) =>
        Promise.resolve()
          .then(() => services.busy(work))
          .catch(async (error: unknown) => {
            // the session ended under the submit: what was typed waits for the same user's next sign-in
            await draft.keepIfExpired(error, submitted.values);
            throw error;
          }),
      ),
      form: new InquiryFeedbackFormBloc(repository, inquiryFieldBuilders, translate, services.recalculate),
      status: new PageStatusBloc(translate),
    };
    return { holders, kept: { draft, submitted } };
  });

  const latest = useRef({ leave, services, unsaved });
  useLayoutEffect(() => {
    latest.current = { leave, services, unsaved };
  });
  useEffect(() => {
    const stops = [
      listenToHolder(holders.page, (state: InquiryFeedbackState) => {
        if (state.kind === 'initial') holders.status.add(new PageStatusLoading());
        else if (state.kind === 'loaded') holders.status.add(new PageStatusContent());
        else if (state.kind === 'failed') holders.status.add(new PageStatusFailed(state.error));
        else {
          void kept.draft.discard();
          latest.current.unsaved.set(false);
          latest.current.leave(true);
        }
      }),
      listenToHolder(holders.status, (state) => {
        if (state instanceof PageStatusRetryRequested) holders.page.add(new InquiryFeedbackLoadRequested());
        else if (state instanceof PageStatusShowsContent) holders.form.add(new DynamicFormInit());
      }),
      // what is typed waits on the device for a reload of the page, until it is sent or the form is left
      holders.form.onValuesChanged(() => kept.draft.keep(holders.form.changedValues)),
      listenToHolder(holders.form, (state) => {
        latest.current.unsaved.set(holders.form.anyFieldChanged);
        // values a submit left when the session ended are offered once, over the freshly loaded ones
        if (state instanceof DynamicFormReady)
          void kept.draft.offer(latest.current.services.offerDraft).then((values) => {
            const keys = new Set(holders.form.fieldStates?.map((f) => f.key));
            for (const [key, value] of Object.entries(values ?? {}))
              if (keys.has(key)) holders.form.add(new DynamicFormSetValue(key, value ?? undefined));
          });
        if (state instanceof DynamicFormSubmitted) {
          kept.submitted.values = changedPlainValues(
            (holders.form.fieldStates ?? []).map((f) => ({ key: f.key, value: f.value, changed: f.changed })),
          );
          holders.page.add(new InquiryFeedbackSubmitRequested());
        } else if (state instanceof DynamicFormInvalid && !holders.form.fieldStates)
          latest.current.services.toast(state.message);
      }),
    ];
    holders.page.add(new InquiryFeedbackLoadRequested());
    return () => stops.forEach((stop) => stop());
  }, [holders, kept]);

  useCloseOnLeave(holders);
  useEffect(() => () => void kept.draft.leave(), [kept]);

  return (
    <div
      data-testid="inquiry-feedback-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.band }}
    >
      <NavBar onBack={() => leave(false)} style={{ background: Colors.whiteColor1, fontWeight: 600 }}>
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600 }}>
          {tr(feedbackId === undefined ? 'inquiry_feedback_create' : 'inquiry_feedback_edit')}
        </h1>
      </NavBar>
      <PageStatusView bloc={holders.status}>
        {() => (
          <>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <DynamicFormView bloc={holders.form} pick={(field) => services.pick(field)} />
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
