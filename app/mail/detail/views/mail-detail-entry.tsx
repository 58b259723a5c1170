import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { DotLoading, Toast } from 'antd-mobile';
import { ErrorRetryView, ErrorType, ViewError, errorToastText } from '../../../design/states';
import { Cubit, useBlocState } from '../../../platform/state';
import { tr } from '../../../i18n';
import type { MailAttachment, MailTagChip } from '../../data/model/mail-list-item';
import { Colors } from '../../../design';
import type { MailDetailState } from '../../model/mail-detail-state';
import {
  ConversationMailSource,
  SingleMailSource,
  type MailDetailSourceDeps,
} from '../data/mail-detail-source';
import { MailDetailPageCubit } from '../state/mail-detail-page-cubit';
import { MailDetailBusyCubit, mailOpenEventsOf } from '../state/mail-detail-busy';
import { MailConversationModeCubit } from '../state/mail-conversation-mode';
import type { MailConversationSetting } from '../../data/mail-account-service-notifier';
import type { MailDetailCubitDeps } from '../state/mail-detail-cubit';
import { entryTitleOf, type MailDetailEntry } from '../state/mail-detail-entries';
import { MailDetailCard } from './mail-detail-card';
import { MailSubmailEmptyView, MailSubmailFooter } from './mail-submail-parts';
import { MailMemoryWatcher, MailWebViewPool } from '../../body/model/mail-web-view-pool';
import { PageLifecycleObserver, eventMemoryPressure, type MemoryPressurePort } from '../../../platform/host';
import { MailWebViewPoolContext } from '../../body/views/use-pooled-frame';
import { MailReadTemplateContext, type MailReadTemplating } from '../../body/views/mail-read-templating';

export interface MailDetailEntryViewProps {
  entry: Exclude<MailDetailEntry, { kind: 'invalid' }>;
  sourceDeps: MailDetailSourceDeps;
  cardDeps: MailDetailCubitDeps;
  /** The page keeps the entry's list to read its changed flag on close. */
  onList: (list: MailDetailPageCubit | undefined) => void;
  onLink: (href: string) => void;
  onOpenAttachment: (attachment: MailAttachment) => void;
  onOpenSchedule?: (scheduleId: string) => void;
  onOpenTimeZone?: (mailId: string) => void;
  /** Opens a mail's sender card; a card that changed the address's relation has the mail read again. */
  onOpenSender?: (
    record: MailDetailState,
    sender: { name: string; email: string; cardType: number },
  ) => Promise<{ changed: boolean }>;
  /** The actions at the end of an expanded mail; none where the page offers no actions. */
  renderActions?: (args: MailEntryActionArgs) => ReactNode;
  /** Whether a request of the entry runs (the page does not step away meanwhile). */
  onBusy?: (busy: boolean) => void;
  /** Tells the analytics which mails were opened. */
  track?: (event: string, properties?: Readonly<Record<string, string>>) => void;
  /** A tap on an expanded mail's header folds it (the default). */
  headerTogglesCard?: boolean;
  /** The user's conversation-mode setting; the entry holds it as read when it opened. */
  conversationSetting?: Pick<MailConversationSetting, 'load'>;
  /** The host's memory warnings (the window's host event by default). */
  memoryPressure?: MemoryPressurePort;
}

/** What an expanded mail's actions reach: its record, and the entry's list to show their effects in. */
export interface MailEntryActionArgs {
  record: MailDetailState;
  translated: boolean;
  onChanged: (record: MailDetailState) => void;
  onTranslated: (html: string | undefined) => void;
  /** A reply went out: the entry's list shows it. */
  onSent: () => void;
  /** The mail's tags were replaced on the service: its card shows them anew. */
  onTagsReplaced: () => void;
  /** Where the card's hint bars go (under its header rows); none until the card has drawn it. */
  hintSlot: HTMLElement | null;
  /** Where the card's to-do reminder goes (among its header rows); none until the card has drawn it. */
  todoSlot: HTMLElement | null;
  /** An action's request runs, or ended. */
  onBusy: (busy: boolean) => void;
}

/** The hairline that closes one mail of the entry's list off from the next. */
export function MailDetailListSeparator() {
  return <div data-testid="mail-detail-separator" style={{ height: 1, background: Colors.divider }} />;
}

/** The entry's subject in large bold type (three lines at most) over the first mail's tags; nothing without either. */
function MailTitleSection({ title, tags }: { title: string; tags: readonly MailTagChip[] }) {
  if (title === '' && tags.length === 0) return null;
  return (
    <div
      data-testid="mail_detail_title_section"
      style={{ padding: '8px 16px 0', background: Colors.whiteColor1 }}
    >
      {title !== '' && (
        <h2
          data-testid="mail-detail-title"
          style={{
            margin: 0,
            fontSize: 18,
            fontWeight: 700,
            color: Colors.fontGyColor1,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {title}
        </h2>
      )}
      {tags.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
          {tags.map((tag) => (
            <span
              key={tag.tagId}
              data-testid="mail-title-tag"
              style={{
                fontSize: 12,
                padding: '2px 8px',
                borderRadius: 3,
                background: tag.isSystem ? Colors.grayColor3 : Colors.brandColor2,
                color: tag.isSystem ? Colors.fontGyColor1 : Colors.brandColor7,
              }}
            >
              {tag.name}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** One entry of the reading page: its title and its mails as cards, newest first. */
export function MailDetailEntryView(props: MailDetailEntryViewProps) {
  const { entry } = props;
  const [list] = useState(() => {
    const source =
      entry.kind === 'conversation'
        ? new ConversationMailSource(entry.conversationId, entry.userId, props.sourceDeps, entry.rowMailId)
        : new SingleMailSource(entry.mailId, entry.userId, props.sourceDeps);
    return new MailDetailPageCubit(source, props.sourceDeps.log);
  });
  const onList = useRef(props.onList);
  useEffect(() => {
    const tell = onList.current;
    tell(list);
    void list.load();
    return () => {
      tell(undefined);
      void list.close();
    };
  }, [list]);
  const state = useBlocState(list);
  // the entry's loading layer and the pager's hold follow the list's loads and the mails' actions
  const [busy] = useState(() => new MailDetailBusyCubit());
  useEffect(() => busy.changed('list', state.status === 'loading'), [busy, state.status]);
  const isBusy = useBlocState(busy);
  const onBusy = useRef(props.onBusy);
  useEffect(() => onBusy.current?.(isBusy), [isBusy]);
  useEffect(
    () => () => {
      onBusy.current?.(false);
      void busy.close();
    },
    [busy],
  );
  // each mail that comes open is counted once per opening
  const track = useRef(props.track);
  const opened = useRef<readonly string[]>([]);
  useEffect(() => {
    const before = new Set(opened.current);
    opened.current = state.expandedIds;
    const conversationId = entry.kind === 'conversation' ? entry.conversationId : undefined;
    for (const id of state.expandedIds) {
      const record = before.has(id) ? undefined : state.mails.find((m) => m.mailId === id);
      if (record)
        for (const [event, properties] of mailOpenEventsOf(record, conversationId))
          track.current?.(event, properties);
    }
  }, [state.expandedIds, state.mails, entry]);
  const lastStatus = useRef(state.status);
  useEffect(() => {
    if (lastStatus.current === state.status) return;
    lastStatus.current = state.status;
    if (state.status === 'failure') {
      const text = errorToastText(state.error);
      if (text) void Toast.show(text);
    } else if (state.status === 'success') {
      if (state.mails.length === 0) void Toast.show(tr('mail_not_exist'));
      else if (state.mails[0]!.item.folderId === '9') void Toast.show(tr('mail_has_been_deleted_forever'));
    }
  }, [state]);
  // the conversation mode as this entry opened with it; a step to another entry reads it afresh
  const [conversationMode] = useState(() =>
    props.conversationSetting
      ? new MailConversationModeCubit(props.conversationSetting, props.sourceDeps.log)
      : undefined,
  );
  useEffect(() => () => void conversationMode?.close(), [conversationMode]);
  const [defaultMode] = useState(() => new Cubit({ enabled: true, ready: true }));
  const mode = useBlocState(conversationMode ?? defaultMode);
  // One frame pool per opened entry; its frames go with it.
  const [pool] = useState(() => new MailWebViewPool());
  useEffect(() => () => pool.releaseAll(), [pool]);
  // the entry's lifecycle observer: memory warnings trim the pool, and from the second on keep one frame
  const memoryPressure = useRef(props.memoryPressure);
  useEffect(() => {
    const observer = new PageLifecycleObserver();
    observer.register(memoryPressure.current ?? eventMemoryPressure(window));
    new MailMemoryWatcher(pool).attach(observer);
    return () => observer.release();
  }, [pool]);
  // One reading template holder per opened entry, closed with it.
  const [templating, setTemplating] = useState<MailReadTemplating>();
  const templateSource = props.cardDeps.readingTemplate;
  useEffect(() => {
    if (!templateSource) return undefined;
    let live = true;
    let made: MailReadTemplating | undefined;
    templateSource().then(
      (t) => {
        if (t && !live) void t.cubit.close();
        else if (t) {
          made = t;
          setTemplating(t);
        }
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (made) void made.cubit.close();
    };
  }, [templateSource]);
  const [translations, setTranslations] = useState<ReadonlyMap<string, string>>(new Map());
  const [shownTitle, setShownTitle] = useState('');
  const title = useMemo(
    () =>
      entryTitleOf(
        state.mails.map((m) => m.item),
        shownTitle,
      ),
    [state.mails, shownTitle],
  );
  // the title shown is kept for the next load, which may bring no subject
  if (title !== shownTitle) setShownTitle(title);

  if (state.mails.length > 0 && state.mails[0]!.item.folderId === '9')
    return <MailSubmailEmptyView deletedForever onRetry={() => void list.load()} />;
  if (state.mails.length === 0) {
    if (state.status === 'failure')
      return (
        <ErrorRetryView
          // a mail the reader has no right to says so, not that loading failed
          message={
            ViewError.fromError(state.error).kind === ErrorType.noPermission
              ? tr('no_permission')
              : tr('mail_detail_load_failed')
          }
          onRetry={() => void list.load()}
        />
      );
    if (state.status === 'success')
      return <MailSubmailEmptyView deletedForever={false} onRetry={() => void list.load()} />;
    return <div data-testid="mail-detail-loading" style={{ height: 300 }} />;
  }
  return (
    <MailWebViewPoolContext.Provider value={pool}>
      <MailReadTemplateContext.Provider value={templating}>
        <div
          data-testid="mail-detail-entry"
          data-conversation-mode={mode.ready ? String(mode.enabled) : undefined}
          style={{ background: Colors.band, position: 'relative' }}
        >
          {isBusy && (
            <div
              data-testid="mail-detail-busy"
              style={{
                position: 'absolute',
                inset: 0,
                zIndex: 1,
                background: Colors.glassBorder,
                display: 'flex',
                justifyContent: 'center',
                paddingTop: 160,
              }}
            >
              <DotLoading color="primary" />
            </div>
          )}
          <MailTitleSection title={title} tags={state.mails[0]?.item.tags ?? []} />
          {state.mails.map((m, position) => (
            <div key={m.mailId}>
              {/* between two mails: a hairline under the upper one, then the page's grey */}
              {position > 0 && <MailDetailListSeparator />}
              <div style={{ height: 14 }} />
              <MailDetailCard
                record={m}
                position={position}
                expanded={state.expandedIds.includes(m.mailId)}
                bodyHeight={list.heights.get(m.mailId)}
                deps={props.cardDeps}
                onToggle={() => {
                  // a host may keep an opened mail open: only a folded one answers its header then
                  if (props.headerTogglesCard === false && state.expandedIds.includes(m.mailId)) return;
                  list.toggleExpanded(m.mailId);
                }}
                onHeight={(h) => list.heights.set(m.mailId, h)}
                onLink={props.onLink}
                onOpenAttachment={props.onOpenAttachment}
                onOpenSchedule={props.onOpenSchedule}
                onOpenTimeZone={props.onOpenTimeZone}
                onOpenSender={
                  props.onOpenSender &&
                  ((sender) =>
                    void props.onOpenSender?.(m, sender).then(
                      (result) => (result.changed ? list.refreshMail(m.mailId) : undefined),
                      () => undefined,
                    ))
                }
                onRecordChanged={(r) => list.replaceMail(r)}
                translatedHtml={translations.get(m.mailId)}
                footer={(card) =>
                  props.renderActions?.({
                    record: card.record,
                    translated: translations.has(m.mailId),
                    onChanged: (r) => {
                      card.actionChanged(r);
                      list.replaceMail(r);
                    },
                    onTranslated: (html) =>
                      setTranslations((all) => {
                        const next = new Map(all);
                        if (html === undefined) next.delete(m.mailId);
                        else next.set(m.mailId, html);
                        return next;
                      }),
                    onSent: () => {
                      list.changed = true;
                      // the reply joins the user's own conversation on top; a single mail's page has nowhere to show it
                      if (entry.kind === 'conversation' && m.ownMail) void list.refreshLatest();
                    },
                    onTagsReplaced: () => void card.refreshTags(),
                    hintSlot: card.hintSlot,
                    todoSlot: card.todoSlot,
                    onBusy: (on) => busy.changed(`action ${m.mailId}`, on),
                  })
                }
              />
            </div>
          ))}
          <MailSubmailFooter
            hasMore={state.hasMore}
            loading={state.status === 'loading'}
            onLoadMore={() => void list.load(true)}
          />
        </div>
      </MailReadTemplateContext.Provider>
    </MailWebViewPoolContext.Provider>
  );
}
