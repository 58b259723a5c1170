/*
 * Displays one conversation's history to a manager, with a translation language to pick and media
 * to fetch. The privilege keys are read first and handed to the record cubit, whose state drives
 * the title, the list, the spinner and the error view. A second cubit holds the translation
 * setting, and subscriptions in the page push that setting into the record. A third runs the
 * downloads and marks a message in the record once its download starts. The page's effects close
 * the three cubits when they are replaced or the page goes away.
 */
import { NavBar, SpinLoading, Toast } from 'antd-mobile';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { IconAsset } from '../../../design/resources';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ContactRelationKind } from '../../../customer/model';
import { ErrorRetryView, errorToastText } from '../../../design/states';
import { tr } from '../../../i18n';
import { getLogger } from '../../../platform/log';
import { useBlocState } from '../../../platform/state';
import { ContactLocationRow } from '../../views/contact-location-row';
import { CloudMessageRow } from '../../conversations/views/cloud-message-row';
import { useCloudCells } from '../../conversations/views/cloud-message-cells';
import { useMediaDownloadListener } from '../../media/views/chat-message-dialogs';
import { MediaDownloadCubit, chatMediaOf } from '../../media/state/media-download';
import { WhatsappVoiceMessage, type WhatsappMessage } from '../../model/whatsapp-message';
import type { UrlLauncher } from '../../../platform/host';
import { isGroupConversation } from '../../conversations/model/conversation-model';
import { LanguageChooser } from '../../views/translation/language-chooser';
import { TranslateLanguageList } from '../../model/translate-language-list';
import {
  TranslateLanguages,
  TranslateSettingCubit,
  copyTranslateSetting,
  type TranslateSetting,
} from '../../state/translate-setting';
import {
  SessionRecordCubit,
  idOf,
  type RecordMessage,
  type SessionRecordSources,
  type SessionRecordState,
} from '../state/session-record';
import { Colors } from '../../../design';

const log = getLogger('whatsapp.sessionRecord');

/**
 * The cubits' own parameter types are intersected here, so one chatApi serves both the record and
 * the translation setting, and one cloudApi both the record and the downloads. The object should
 * stay the same between renders, since the cubits are rebuilt when it changes.
 */
export interface SessionRecordServices extends SessionRecordSources {
  readonly chatApi: SessionRecordSources['chatApi'] & ConstructorParameters<typeof TranslateSettingCubit>[0];
  /** The signed-in user's privilege keys. */
  readonly privileges: () => Promise<ReadonlySet<string>>;
  readonly track: (event: string, properties: Record<string, unknown>) => void;
  readonly cloudApi: SessionRecordSources['cloudApi'] & ConstructorParameters<typeof MediaDownloadCubit>[0];
  /**
   * Handed to the download listener; asking for launch alone lets a caller supply a small
   * stand-alone object.
   */
  readonly launcher: Pick<UrlLauncher, 'launch'>;
}

const TRANSLATE_EVENT = 'manage_whatsapp_translate_click';
/**
 * Turns an id from the route into a bigint: '12' gives 12n, while an empty text, '-5' or twenty
 * digits give undefined. The check comes first because BigInt throws on text such as 'abc' and
 * reads '' as 0n.
 */
const digits = (text: string) => (/^\d{1,19}$/.test(text) ? BigInt(text) : undefined);

/** What a message shows of its translation: nothing, the translated text, or the failure mark. */
function translationOf(m: RecordMessage, retry: () => void) {
  // The failed case is the one that carries a retry. States other than error, show and localShow
  // fall through to undefined, so the row gets no translation at all.
  if (m.translationState === 'error') return { text: undefined, failed: true, onRetry: retry };
  if (m.translationState === 'show' || m.translationState === 'localShow')
    return { text: m.translatedText, failed: false };
  return undefined;
}

/** A document, or a voice the service has not fetched yet: the record may ask for it. */
const fetchable = (m: WhatsappMessage) =>
  m.kind === 'file' || (m instanceof WhatsappVoiceMessage && m.url === '');

/** The top of the record: the older page loads when it comes into view, or on a tap. */
function OlderPages(p: { loading: boolean; onReached: () => void }) {
  const row = useRef<HTMLButtonElement>(null);
  // The observer below is created once, so it calls through this ref; calling p.onReached directly
  // would tie it to the callback of the first render.
  const reached = useRef(p.onReached);
  useEffect(() => {
    reached.current = p.onReached;
  }, [p.onReached]);
  useEffect(() => {
    const el = row.current;
    // Where the observer does not exist the button still works by tapping.
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) reached.current();
    });
    // Observing delivers a first report without any scrolling, so a record too short to fill the
    // view asks for its older page right away.
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <button
      ref={row}
      type="button"
      onClick={p.onReached}
      disabled={p.loading}
      style={{ border: 0, background: 'none', color: Colors.grey, padding: 12 }}
    >
      {tr('load_more')}
    </button>
  );
}

/** The record's translation language, or the hide option; the pick is saved as the conversation's. */
function TranslateMenu(p: { settings: TranslateSettingCubit; channelId: bigint; track: () => void }) {
  // Undefined until a setting is held; the chooser then shows the hide option as current, because
  // the fallback is the empty value.
  const held = useBlocState(p.settings).setting;
  // the names in the app's language, read once per app run; the built-in ones serve until they are in
  const [, namesIn] = useState(false);
  useEffect(() => {
    let live = true;
    void TranslateLanguageList.prepare().then(() => live && namesIn(true));
    // The arrow returns void so that the cleanup does not hand React the result of the assignment.
    return () => void (live = false);
  }, []);
  const pick = (value: string) => {
    // The empty value is the hide option and switches automatic translation off: picking 'en'
    // gives 'en' and true, picking hide gives '' and false.
    const change = { translateReceiveTo: value, autoTranslateReceive: value !== '' };
    // A held setting is copied so that its choices for sent and typed text survive. With none held
    // a new one is built, those other choices left undefined.
    const setting: TranslateSetting = held
      ? copyTranslateSetting(held, change)
      : {
          channelId: p.channelId,
          translateSendTo: undefined,
          autoTranslateSend: undefined,
          translateInputTo: undefined,
          autoTranslateInput: undefined,
          ...change,
        };
    // The menu does not touch the record itself: the page hears of a new setting through the
    // cubit's stream. A failed save is shown as a toast, with a general text when the error has
    // none of its own.
    p.settings.save(setting).catch((error: unknown) => {
      Toast.show({ content: errorToastText(error) ?? tr('business_error_tip') });
    });
    // Counts the pick, not the outcome, since it runs without waiting for the save.
    p.track();
  };
  return (
    <LanguageChooser
      anchor={<IconAsset asset={ZvIcon.icon.translate1} width={26} height={26} color={Colors.grey} />}
      current={held?.translateReceiveTo ?? ''}
      leadingOptions={[{ value: '', label: tr('hide_translation') }]}
      options={TranslateLanguages.options}
      onSelected={pick}
    />
  );
}

/**
 * The ids arrive as text, as a route gives them. A channelId or sessionId that is not numeric
 * still opens the page, but without the translation menu.
 */
export interface SessionRecordPageProps {
  readonly channelId: string;
  readonly sessionId: string;
  /**
   * Used as the title until the conversation is loaded, after which the conversation's own name
   * takes over.
   */
  readonly name: string | undefined;
  readonly sessionDeleted: boolean;
  readonly accountId: string;
  readonly services: SessionRecordServices;
  readonly back: () => void;
  /** Opens a location (a shared place's map). */
  readonly open?: (location: string) => Promise<unknown>;
}

function RecordTitle({ s, name }: { s: SessionRecordState; name: string }) {
  // Undefined until the conversation is loaded, so the line with the customer kind and the place
  // is missing at first; for a group it stays away.
  const c = s.conversation;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.3 }}>
      <div style={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {c?.conversationName ?? name}
      </div>
      {c && !isGroupConversation(c) && (
        <div
          data-testid="record-kind"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            height: 20,
            fontSize: 12,
            color: Colors.grey,
          }}
        >
          <span>{ContactRelationKind.label(s.cardType ?? 0)}</span>
          <ContactLocationRow
            code={s.place?.countryCode}
            timeZone={s.place?.timeZone}
            logError={(text) => log.warning(() => text)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * A subordinate's conversation as its manager reads it: the title with the other party's customer kind, a
 * notice when the conversation was deleted, and the history newest at the bottom, older pages on reaching
 * the top. Nothing here is sent or changed.
 */
export function SessionRecordPage(p: SessionRecordPageProps) {
  const { services, channelId, sessionId, accountId } = p;
  // Each combination of channel, session, account and services gets its own cubit, so messages of
  // one conversation cannot show up under another.
  const record = useMemo(
    () => new SessionRecordCubit(channelId, sessionId, accountId, services),
    [channelId, sessionId, accountId, services],
  );
  // The conversation is loaded with the privilege keys, hence the wait for them. The flag stops an
  // answer that comes after cleanup from starting a load on a closed cubit.
  useEffect(() => {
    let live = true;
    services.privileges().then(
      (keys) => {
        if (live) void record.loadConversation(keys);
      },
      // without the user's privileges nothing is shown: the conversation is not asked for
      (error: unknown) => log.warning(() => `record privileges failed: ${String(error)}`),
    );
    return () => {
      live = false;
      void record.close();
    };
  }, [record, services]);
  const s = useBlocState(record);
  // These two are bigints or undefined. Bigints compare by value, so parsing them again on each
  // render does not rebuild the memoised setting cubit.
  const channel = digits(channelId);
  const conversation = digits(sessionId);
  const settings = useMemo(
    () =>
      channel !== undefined && conversation !== undefined
        ? new TranslateSettingCubit(services.chatApi, channel, conversation)
        : undefined,
    [services, channel, conversation],
  );
  // a new setting is applied at once; a first page that arrives later takes the setting held
  useEffect(() => {
    // No setting cubit exists when either id failed to parse, and then there is nothing to listen
    // to.
    if (!settings) return undefined;
    void settings.load();
    // Compared by identity: a stream state that still carries the same setting object is passed
    // over, so the record is not asked to apply it twice.
    let applied: TranslateSetting | undefined;
    const bySetting = settings.stream.subscribe((t) => {
      if (t.setting && t.setting !== applied) {
        applied = t.setting;
        void record.applyTranslationSetting(t.setting);
      }
    });
    // Remembers the previous status to spot the step from loading to success. A later success to
    // success change, such as translations coming in, does not match and so cannot set off another
    // round.
    let was = record.state.status;
    const byPage = record.stream.subscribe((r) => {
      const loaded = was === 'loading' && r.status === 'success';
      was = r.status;
      // Covers a setting that arrived before the messages, when there was nothing to translate. An
      // empty page or no setting held needs no work.
      if (loaded && r.messages.length > 0 && settings.state.setting)
        void record.applyTranslationSetting(settings.state.setting);
    });
    // The subscriptions go first, so closing the setting cubit cannot reach the record through
    // them.
    return () => {
      bySetting.unsubscribe();
      byPage.unsubscribe();
      void settings.close();
    };
  }, [settings, record]);
  const downloads = useMemo(() => new MediaDownloadCubit(services.cloudApi), [services]);
  useEffect(() => {
    const sub = downloads.stream.subscribe((d) => {
      // Marked at the start, not at completion: the row switches to its fetching look and loses
      // its download handler, so a second tap cannot ask again.
      if (d.kind === 'started') record.markDownloaded(d.media.messageOpenId);
    });
    return () => {
      sub.unsubscribe();
      void downloads.close();
    };
  }, [downloads, record]);
  useMediaDownloadListener(downloads, services.launcher);
  const shown = useMemo(
    () => s.messages.map((m) => record.withTranslation(m, m)),
    // the translations are read through the holder
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [record, s.messages, s.translations],
  );
  // read oldest first: the state holds the newest first
  const oldestFirst = useMemo(() => [...shown].reverse(), [shown]);
  // The inner memo keeps the message array the same until the messages or their translations
  // change. It is passed in reading order, matching the rows below.
  const cells = useCloudCells(
    useMemo(() => oldestFirst.map((m) => m.message), [oldestFirst]),
    p.open,
  );

  // A failed status, or an error held while not loading, replaces the list with the retry view.
  // During loading the list branch is taken even if an earlier error is still held, so a retry
  // shows the spinner instead of the error.
  let body;
  if (s.status === 'failed' || (s.error !== undefined && s.status !== 'loading'))
    body = (
      <ErrorRetryView
        message={errorToastText(s.error) ?? tr('business_error_tip')}
        onRetry={() => void record.load()}
      />
    );
  else
    body = (
      <div
        role="list"
        aria-label="messages"
        aria-busy={s.status === 'loading'}
        style={{ display: 'flex', flexDirection: 'column', padding: '8px 0' }}
      >
        {s.hasMore && s.messages.length > 0 && (
          <OlderPages loading={s.status === 'loading'} onReached={() => void record.loadMore()} />
        )}
        {oldestFirst.map((m) => (
          <CloudMessageRow
            key={idOf(m)}
            m={m.message}
            cells={cells}
            author={m.author}
            translation={translationOf(m, () => void record.translateMessage(m, settings?.state.setting))}
            fetching={m.downloaded ?? false}
            {...(fetchable(m.message) && !m.downloaded
              ? {
                  // Offered for a file, or a voice message with no url yet, as long as no download
                  // has been marked; otherwise the prop is left out.
                  onDownload: () => void downloads.download(chatMediaOf(m.message)),
                }
              : {})}
          />
        ))}
      </div>
    );
  // The bar, the notice and the record are stacked in a full-height column; just the last one
  // scrolls, so the title and the notice stay in view.
  return (
    <div
      data-testid="session-record"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.orange91 }}
    >
      <NavBar
        onBack={p.back}
        style={{ background: Colors.whiteColor1, borderBottom: `1px solid ${Colors.divider}` }}
        right={
          settings &&
          channel !== undefined && (
            <TranslateMenu
              settings={settings}
              channelId={channel}
              track={() => services.track(TRANSLATE_EVENT, {})}
            />
          )
        }
      >
        <RecordTitle s={s} name={p.name ?? ''} />
      </NavBar>
      {p.sessionDeleted && (
        <div
          role="note"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '8px 12px',
            background: Colors.amber95,
            fontSize: 13,
          }}
        >
          <ExclamationCircleFill color={Colors.orange53} aria-hidden />
          {tr('NTdz')}
        </div>
      )}
      {/* reversed so that the view opens at the newest message; the list inside reads oldest first */}
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          position: 'relative',
          display: 'flex',
          flexDirection: 'column-reverse',
        }}
      >
        {body}
        {s.status === 'loading' && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              justifyContent: 'center',
              paddingTop: 24,
            }}
          >
            <SpinLoading />
          </div>
        )}
      </div>
    </div>
  );
}
