import { Button, Tag } from 'antd-mobile';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { Colors, Fonts } from '../../../design';
import { ViewError } from '../../../design/states';
import { labelColon, tr } from '../../../i18n';
import {
  LargeIndicator,
  PaasListRefresh,
  PaasObjectDelete,
  PaasObjectLoad,
  PaasObjectOperate,
  componentEntry,
  usePaasObjectBloc,
  usePaasObjectListBloc,
  usePaasRouteFieldView,
  type ObjectHolder,
  type ObjectModel,
  type PaasComponentEntry,
} from '../../../objects/engine';
import { PaasDataSourceType } from '../../../objects/model';
import { useBlocState } from '../../../platform/state';
import { ProductAddresses as At } from '../../model/route-addresses';
import { PaasObjectName } from '../../../proto/gen/paas-object_pb';
import {
  ADOPTION_OPERATION,
  feedbackActionCheck,
  type FeedbackAction,
  type FeedbackCheck,
  type InquiryFeedbackPrivilegesCubit,
} from '../state/inquiry-feedback-privileges-cubit';

const FEEDBACK = PaasObjectName.OBJ_INQUIRY_FEEDBACK;
const NO_KEY = 'inquiry_feedback_no';
const ADOPTION_KEY = 'adoption_status';
/** How long the deletion's toast stays, and when the list refreshes after it. */
export const DELETED_REFRESH_MS = 2000;

/** What the feedback page's pieces reach outside themselves. */
export interface InquiryFeedbackListServices {
  /** Opens a location; settles when the opened page closes, with what it returned. */
  open(location: string): Promise<unknown>;
  /** The feedback page's own query ("inquiry_product_id=…"), passed on to the form pages. */
  readonly query: string;
  /** A new privileges model; each bar makes its own. */
  privileges(): InquiryFeedbackPrivilegesCubit;
  /** A question with cancel and ok; true for ok. */
  confirm(title: string, content?: string): Promise<boolean>;
  toast(text: string, seconds?: number): void;
}

export const InquiryFeedbackListContext = createContext<InquiryFeedbackListServices | null>(null);

function useServices(): InquiryFeedbackListServices {
  const services = useContext(InquiryFeedbackListContext);
  if (!services) throw new Error('a feedback piece is drawn outside the feedback page');
  return services;
}

/** A refusal shows the service's text, or the generic one when the service gave none. */
function refusalText(check: FeedbackCheck): string {
  return check.message !== '' ? check.message : tr('permission_denied');
}

/** The feedback is adopted only when its status is the text "1". */
export function isAdopted(model: ObjectModel): boolean {
  const value = model.fields.get(ADOPTION_KEY)?.value;
  return value?.kind === 'text' && value.value === '1';
}

/** A page's one privileges model, read once the first button that needs it is shown. */
class SharedPrivileges {
  private asked = false;

  constructor(readonly model: InquiryFeedbackPrivilegesCubit) {}

  /** Reads the model the first time only. */
  ask(): void {
    if (this.asked) return;
    this.asked = true;
    this.model.load();
  }
}

const SharedPrivilegesContext = createContext<SharedPrivileges | null>(null);

/**
 * Lets every feedback button of a page share one privileges model: the feedback object's privileges are
 * the same for every line, so a task of many lines asks once instead of once per card. The model is read
 * when the first button is shown, not when the page opens, and closed with the page.
 */
export function SharedFeedbackPrivileges({
  services,
  children,
}: {
  readonly services: { privileges(): InquiryFeedbackPrivilegesCubit };
  readonly children: ReactNode;
}) {
  const model = useMemo(() => services.privileges(), [services]);
  const shared = useMemo(() => new SharedPrivileges(model), [model]);
  useEffect(() => () => void model.close(), [model]);
  return <SharedPrivilegesContext.Provider value={shared}>{children}</SharedPrivilegesContext.Provider>;
}

/** The privileges model of a bar: the page's shared one, else its own, made once and closed with it. */
export function usePrivileges(services: {
  privileges(): InquiryFeedbackPrivilegesCubit;
}): InquiryFeedbackPrivilegesCubit {
  const shared = useContext(SharedPrivilegesContext);
  const own = useMemo(() => (shared ? null : services.privileges()), [services, shared]);
  // asked once the bar is shown, not in a render React may throw away
  useEffect(() => {
    if (own) {
      own.load();
      return () => void own.close();
    }
    shared?.ask();
    return undefined;
  }, [own, shared]);
  return own ?? shared!.model;
}

/** One feedback: number and adoption on top, every other field as a row, then delete, edit and adopt. */
export function InquiryFeedbackCard() {
  const holder = usePaasObjectBloc();
  return holder ? <FeedbackCardOf holder={holder} /> : null;
}

function FeedbackCardOf({ holder }: { readonly holder: ObjectHolder }) {
  const services = useServices();
  const state = useBlocState(holder);
  useEffect(() => {
    let refresh: ReturnType<typeof setTimeout> | undefined;
    const subscription = holder.effects.subscribe((effect) => {
      if (effect.kind === 'confirmRequired')
        void services.confirm(tr('paas_approval_confirm_tips')).then((ok) => ok && effect.retry());
      else if (effect.kind === 'deleted') {
        services.toast(tr('inquiry_feedback_delete_success'), DELETED_REFRESH_MS / 1000);
        refresh = setTimeout(() => {
          if (!holder.isClosed) holder.add(new PaasObjectLoad());
        }, DELETED_REFRESH_MS);
      } else services.toast(ViewError.fromError(effect.error).text, 3);
    });
    // a card no longer shown has no list to refresh: the refresh that removed it already ran
    return () => {
      subscription.unsubscribe();
      if (refresh !== undefined) clearTimeout(refresh);
    };
  }, [holder, services]);
  if (state.kind !== 'loaded') return state.kind === 'loading' ? <InquiryLoadingBox /> : null;
  const model = state.model;
  const adopted = isAdopted(model);

  const run = (action: FeedbackAction, allowed: () => void) => {
    const check = feedbackActionCheck(model.operatePrivilege, action);
    if (check.allowed) allowed();
    else services.toast(refusalText(check), 3);
  };
  const remove = () =>
    run('delete', () => {
      void services
        .confirm(tr('inquiry_feedback_delete_confirm_title'), tr('trail_remark_content_tip'))
        .then((ok) => ok && holder.add(new PaasObjectDelete()));
    });
  const edit = () =>
    run('edit', () => {
      const id = model.uniqueField?.fieldValue ?? '';
      // the id becomes a path segment: only digits name a feedback, anything else opens nothing
      if (!/^\d+$/.test(id)) return services.toast(tr('param_error'), 3);
      // whatever the form returns, the list shows what is stored now
      void services
        .open(At.feedbackEdit.location(id, services.query))
        .catch(() => undefined)
        .then(() => {
          if (!holder.isClosed) holder.add(new PaasObjectLoad());
        });
    });
  const adopt = () =>
    run('adopt', () => {
      void services
        .confirm(
          tr('inquiry_feedback_adoption_confirm_title'),
          tr('inquiry_feedback_adoption_confirm_content'),
        )
        .then((ok) => ok && holder.add(new PaasObjectOperate(ADOPTION_OPERATION)));
    });

  return (
    <article data-testid="inquiry-feedback-card" style={{ background: Colors.whiteColor1 }}>
      <FeedbackHeader model={model} adopted={adopted} />
      <div style={{ height: 16 }} />
      <FeedbackRows model={model} />
      <div style={{ height: 0.5, background: Colors.divider }} />
      <div style={{ display: 'flex', height: 44 }}>
        <CardButton
          icon={<ResourceSvgImage asset={ZuvoResource.icon.iconDelete} width={16} height={16} />}
          label={tr('delete')}
          onClick={remove}
        />
        <CardButton
          icon={<ResourceSvgImage asset={ZuvoResource.icon.editPencil} width={14} height={14} />}
          label={tr('edit')}
          onClick={edit}
        />
        <CardButton
          icon={<ResourceSvgImage asset={ZuvoResource.icon.iconCheckCorrect} width={14} height={14} />}
          label={tr(adopted ? 'inquiry_adopted' : 'inquiry_adoption')}
          disabled={adopted}
          onClick={adopt}
        />
      </div>
    </article>
  );
}

function FeedbackHeader({ model, adopted }: { readonly model: ObjectModel; readonly adopted: boolean }) {
  const fieldView = usePaasRouteFieldView();
  const number = model.fields.get(NO_KEY);
  return (
    <header
      style={{
        background: Colors.grayColor1,
        padding: '16px 16px 8px 16px',
        display: 'flex',
        alignItems: 'center',
        minHeight: 22,
      }}
    >
      {number ? (
        <>
          {adopted ? (
            // the success theme's light tag: its light ground and its text colour, square corners, no border
            <Tag
              data-testid="inquiry-adopted-tag"
              style={{
                marginRight: 8,
                borderRadius: 0,
                padding: '2px 8px',
                fontSize: Fonts.fontBodySmall,
                '--background-color': Colors.successColor1,
                '--border-color': Colors.successColor1,
                '--text-color': Colors.successColor5,
              }}
            >
              {tr('inquiry_adopted')}
            </Tag>
          ) : null}
          <span style={{ fontSize: Fonts.fontTitleSmall, color: Colors.fontGyColor1 }}>
            {number.fieldName}
            {labelColon()}
          </span>
          <span style={{ flex: 1, minWidth: 0 }}>{fieldView.render(number)}</span>
        </>
      ) : null}
    </header>
  );
}

function FeedbackRows({ model }: { readonly model: ObjectModel }) {
  const fieldView = usePaasRouteFieldView();
  const rows = [...model.fields.values()].filter((f) => f.fieldKey !== ADOPTION_KEY);
  return (
    <div>
      {rows.map((f) => (
        <div
          key={f.fieldKey}
          className="inquiry-feedback-row"
          style={{ display: 'flex', alignItems: 'flex-start', padding: '4px 16px' }}
        >
          <span style={{ fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor2 }}>{f.fieldName}</span>
          <span style={{ width: 8 }} />
          <span style={{ flex: 1, textAlign: 'right', minWidth: 0 }}>
            {safeRender(() => fieldView.render(f))}
          </span>
        </div>
      ))}
    </div>
  );
}

/** A value that cannot be drawn leaves its area empty; the label still shows. */
function safeRender(draw: () => ReactNode): ReactNode {
  try {
    return draw();
  } catch {
    return null;
  }
}

function CardButton(props: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly disabled?: boolean;
  readonly onClick: () => void;
}) {
  return (
    <Button
      fill="none"
      size="mini"
      disabled={props.disabled}
      onClick={props.onClick}
      style={{ flex: 1, borderRadius: 0, fontSize: 12, fontWeight: 400, height: 44 }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        {props.icon}
        {props.label}
      </span>
    </Button>
  );
}

/** A full-width box at least 100 high, the large ring in its centre: an inquiry record on its way. */
export function InquiryLoadingBox() {
  return (
    <div
      data-testid="inquiry-loading"
      style={{ minHeight: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <LargeIndicator />
    </div>
  );
}

/** A bar 80 high with one large button, kept clear of the bottom safe area. */
export function ActionBar({ label, onClick }: { readonly label: string; readonly onClick: () => void }) {
  return (
    <div
      style={{
        height: 80,
        boxSizing: 'border-box',
        padding: '16px 16px calc(16px + env(safe-area-inset-bottom)) 16px',
        background: Colors.whiteColor1,
      }}
    >
      <Button block color="primary" size="large" style={{ borderRadius: 4 }} onClick={onClick}>
        {label}
      </Button>
    </div>
  );
}

/** The feedback page's create bar: the form for the same product, and the list refreshed after it. */
export function InquiryFeedbackCreateAction() {
  const services = useServices();
  const list = usePaasObjectListBloc();
  const privileges = usePrivileges(services);
  const create = () => {
    const check = privileges.canCreate();
    if (!check.allowed) {
      if (check.message !== '') services.toast(check.message, 3);
      return;
    }
    void services
      .open(At.feedbackCreate.location(services.query))
      .catch(() => undefined)
      .then(() => {
        if (list && !list.isClosed) list.add(new PaasListRefresh(false));
      });
  };
  return <ActionBar label={tr('inquiry_feedback_create')} onClick={create} />;
}

const objectSource = () => [{ objectName: FEEDBACK, type: PaasDataSourceType.SOURCE_TYPE_OBJECT }];

/** The title of an inquiry page, as the layout gives it. */
export const inquiryTitleEntry = componentEntry<'objInquiryTitlePaasComponent', PaasObjectName>(
  'objInquiryTitlePaasComponent',
  {
    build: (c) => (
      <span style={{ fontSize: Fonts.fontTitleLarge, color: Colors.fontGyColor1 }}>{c.title}</span>
    ),
    dataSources: () => [],
  },
);

/** The feedback page's own pieces: the title, the card and the create bar. */
export const inquiryFeedbackEntries: readonly PaasComponentEntry<PaasObjectName>[] = Object.freeze([
  inquiryTitleEntry,
  componentEntry<'objInquiryFeedbackListItemPaasComponent', PaasObjectName>(
    'objInquiryFeedbackListItemPaasComponent',
    { build: () => <InquiryFeedbackCard />, dataSources: objectSource },
  ),
  componentEntry<'objInquiryFeedbackCreateButtonPaasComponent', PaasObjectName>(
    'objInquiryFeedbackCreateButtonPaasComponent',
    { build: () => <InquiryFeedbackCreateAction />, dataSources: () => [] },
  ),
]);
