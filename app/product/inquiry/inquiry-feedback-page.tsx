import { NavBar } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  DynamicFormInit,
  DynamicFormInvalid,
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
} from '../../customer/actions';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import { useUnsavedChanges } from '../../platform/router';
import { useCloseOnLeave } from '../../platform/state';
import {
  InquiryFeedbackBloc,
  InquiryFeedbackFormBloc,
  InquiryFeedbackLoadRequested,
  InquiryFeedbackRepository,
  InquiryFeedbackSubmitRequested,
  type InquiryFeedbackClients,
  type InquiryRecalculation,
  type InquiryFeedbackState,
} from './inquiry-feedback-form';
import { inquiryFieldBuilders } from './inquiry-field-builders';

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
}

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

/**
 * A new or edited feedback of an inquiry product: the service's fields, cancel and submit. Loading fetches
 * the fields, the content builds them, a valid submit sends the answers, and success closes the page with
 * true; a failed submit keeps the page and what was typed.
 */
export function InquiryFeedbackPage({ productId, feedbackId, services, leave }: InquiryFeedbackPageProps) {
  const unsaved = useUnsavedChanges();
  const [holders] = useState<Holders>(() => {
    const repository = new InquiryFeedbackRepository(services.clients, () =>
      services.triggerFields ? services.triggerFields() : [],
    );
    const translate = (key: string) => tr(key);
    return {
      // the first load starts while the page renders: its overlay waits for the render to finish
      page: new InquiryFeedbackBloc({ productId, feedbackId, repository }, (work) =>
        Promise.resolve().then(() => services.busy(work)),
      ),
      form: new InquiryFeedbackFormBloc(repository, inquiryFieldBuilders, translate, services.recalculate),
      status: new PageStatusBloc(translate),
    };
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
          latest.current.unsaved.set(false);
          latest.current.leave(true);
        }
      }),
      listenToHolder(holders.status, (state) => {
        if (state instanceof PageStatusRetryRequested) holders.page.add(new InquiryFeedbackLoadRequested());
        else if (state instanceof PageStatusShowsContent) holders.form.add(new DynamicFormInit());
      }),
      listenToHolder(holders.form, (state) => {
        latest.current.unsaved.set(holders.form.anyFieldChanged);
        if (state instanceof DynamicFormSubmitted) holders.page.add(new InquiryFeedbackSubmitRequested());
        else if (state instanceof DynamicFormInvalid && !holders.form.fieldStates)
          latest.current.services.toast(state.message);
      }),
    ];
    holders.page.add(new InquiryFeedbackLoadRequested());
    return () => stops.forEach((stop) => stop());
  }, [holders]);

  useCloseOnLeave(holders);

  return (
    <div
      data-testid="inquiry-feedback-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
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
