/*
 * Draws one recommended company at a time from the notifier's state and turns taps and swipes into
 * notifier calls or host callbacks. Mounting the page starts the load; the state then selects a
 * spinner, a dismissal panel, the company card with its reasons and contacts, or a waiting text.
 * Collecting, dismissing and moving on go through the notifier, while mail, customer creation,
 * links and image previews leave through the props. Picture tiles keep their own failure mark, so
 * a broken image never touches the shared state.
 */
import { NavBar, SpinLoading, Swiper, Tabs } from 'antd-mobile';
import { PictureWrongOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../platform/state';
import {
  imagePreviewAddress,
  normalizeRecommendUrl,
  type RecommendCompany,
  type RecommendContacts,
  type RecommendPageNotifier,
} from './recommend';

const BRAND = '#3E6BFF';

/**
 * Everything the page needs from outside: navigation, translation and failure messages come in as
 * callbacks, so it imports no router or language pack itself.
 */
export interface RecommendPageProps {
  /**
   * Source of all company state. The page loads and drives it but does not close it, so whoever
   * passes it in owns its life.
   */
  readonly notifier: RecommendPageNotifier;
  /**
   * Looks a text up by key; the second argument is the text to fall back on, and args fill in
   * named values such as the contact confidence.
   */
  readonly t: (key: string, fallback: string, args?: Record<string, string>) => string;
  readonly locale: string;
  readonly onBack: () => void;
  /**
   * contactSize is the contact count as text: a count of 12 is sent as "12" and a count of 0 as
   * "0", while a state without contacts sends undefined.
   */
  readonly onSendMail: (
    companyHashId?: string,
    domain?: string,
    countryCode?: string,
    contactSize?: string,
  ) => void;
  /** Opens the customer form for the company; true when a customer was made. */
  readonly onCreateCustomer: (companyHashId?: string, domain?: string) => Promise<boolean | undefined>;
  /** Opens an address of the card outside the app. */
  readonly openUrl: (address: string) => void;
  /** Shows one picture of the company in the image preview. */
  readonly openImage: (address: string) => void;
  /** Says that an action failed, in the user's words. */
  readonly onActionFailed: (error: unknown) => void;
}

/** A country's name in the app's language; the second code of the United Kingdom included. */
export function countryDisplayName(code: string | undefined, locale: string): string | undefined {
  // Trimmed and upper-cased first, so " uk " and "UK" give the same name; a missing or blank code
  // yields undefined and the card then leaves the country row out.
  const c = code?.trim().toUpperCase() ?? '';
  if (c === '') return undefined;
  // Any locale beginning with "zh", in either case, gets Simplified Chinese names; every other
  // locale gets English ones.
  const chinese = locale.toLowerCase().startsWith('zh');
  try {
    // Intl knows the United Kingdom as GB, so "UK" is swapped before the lookup. With fallback
    // 'code', a well-formed code without a known name comes back as the code itself.
    const names = new Intl.DisplayNames([chinese ? 'zh-CN' : 'en'], { type: 'region', fallback: 'code' });
    return names.of(c === 'UK' ? 'GB' : c) ?? c;
  } catch {
    // Intl throws a RangeError for a malformed region code: "USA" has three letters, so it lands
    // here and is shown as "USA" instead of breaking the card.
    return c;
  }
}

/**
 * "ACME TRADING" becomes "Acme Trading". Two spaces in a row split into an empty word, which must
 * pass through untouched because it has no first letter to read; joining then restores the
 * original spacing.
 */
const titleCase = (name: string) =>
  name
    .split(' ')
    .map((w) => (w === '' ? w : w[0]!.toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');

/**
 * Uses the native disabled attribute, so a disabled button fires no click and onTap needs no check
 * of its own.
 */
function ActionButton(props: { label: string; disabled: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      disabled={props.disabled}
      onClick={props.onTap}
      style={{
        flex: 1,
        border: 0,
        background: 'none',
        fontSize: 12,
        color: props.disabled ? '#A0A0A0' : '#262626',
        padding: '8px 0',
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * One picture tile's load state, for its address: a failed load marks it (the tile then ignores taps), a
 * later successful load clears the mark, and a new address starts unmarked.
 */
export function useCompanyImageState(src: string): {
  failed: boolean;
  onError: () => void;
  onLoad: () => void;
} {
  // Holds the address that failed rather than a boolean. The mark is derived by comparing it with
  // the current src, so a changed address reads as unmarked in the same render, with no effect to
  // reset it.
  const [failedAt, setFailedAt] = useState<string | undefined>(undefined);
  return {
    failed: failedAt === src,
    onError: () => setFailedAt(src),
    // Clears the mark only if it belongs to this src. With "a.png" marked, a load reported for
    // "b.png" leaves the mark as it was.
    onLoad: () => setFailedAt((at) => (at === src ? undefined : at)),
  };
}

/**
 * The fixed 72px basis neither grows nor shrinks, so many pictures overflow and scroll sideways
 * instead of being squeezed.
 */
const TILE = { flex: '0 0 72px', height: 72, position: 'relative', overflow: 'hidden' } as const;

/**
 * The img is hidden, not removed, when it fails: it must stay mounted for a later load event to
 * clear the mark. The tile's test id follows the same state.
 */
function CompanyImageTile({ src, index, onOpen }: { src: string; index: number; onOpen: () => void }) {
  const state = useCompanyImageState(src);
  return (
    <button
      type="button"
      data-testid={state.failed ? `company-image-error-${index}` : `company-image-${index}`}
      aria-disabled={state.failed}
      onClick={() => {
        // aria-disabled only announces the state and does not stop clicks, so this check is what
        // makes a failed tile ignore taps.
        if (!state.failed) onOpen();
      }}
      style={{ ...TILE, padding: 0, border: 0, background: '#F0F0F0' }}
    >
      <img
        src={src}
        alt=""
        referrerPolicy="no-referrer"
        onError={state.onError}
        onLoad={state.onLoad}
        style={{
          height: 72,
          width: 72,
          objectFit: 'cover',
          display: 'block',
          visibility: state.failed ? 'hidden' : 'visible',
        }}
      />
      {state.failed && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PictureWrongOutline color="#BFBFBF" fontSize={24} />
        </span>
      )}
    </button>
  );
}

/** The company's pictures as square tiles; a picture that fails to load is a grey tile that does nothing. */
export function RecommendImageStrip({
  images,
  onOpen,
}: {
  images: readonly string[];
  /**
   * Receives the position in `images`, not the address, so the caller must resolve it against the
   * same list.
   */
  onOpen: (index: number) => void;
}) {
  // Keys combine position and address, so the same address listed twice still gives two distinct
  // tiles.
  return (
    <div data-testid="company-images" style={{ display: 'flex', gap: 8, overflowX: 'auto', height: 72 }}>
      {images.map((src, i) => (
        // a tile is its address's: another list's picture at the same place does not inherit its mark
        <CompanyImageTile key={`${i}:${src}`} src={src} index={i} onOpen={() => onOpen(i)} />
      ))}
    </div>
  );
}

/**
 * One swipe page: the company's facts above, its four actions below. The whole page props are
 * passed down because the actions use both the notifier and the host callbacks.
 */
function CompanyCard({
  company,
  props,
  contacts,
  images,
}: {
  company: RecommendCompany;
  contacts: RecommendContacts | undefined;
  images: readonly string[];
  props: RecommendPageProps;
}) {
  const { t, notifier } = props;
  // Builds a click handler that starts an async action and sends its rejection to onActionFailed;
  // without the catch a failed request would end as an unhandled rejection and the user would see
  // nothing.
  const act = (run: () => Promise<void>) => () => void run().catch(props.onActionFailed);
  const country = countryDisplayName(company.countryCode, props.locale);
  const created = company.archive === 1;
  // Creating a customer counts as collecting. With archive 1 and pin 0, collect, create and
  // uninterested are all disabled; with pin 1 and archive 0, only create stays enabled.
  const collected = company.pin === 1 || created;
  return (
    <div
      data-testid="recommend-card"
      style={{
        margin: 12,
        background: '#FFFFFF',
        borderRadius: 12,
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 360,
      }}
    >
      <div style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
        {company.isPurchaseRush && (
          <span style={{ alignSelf: 'flex-start', background: BRAND, color: '#FFFFFF', padding: '2px 8px' }}>
            {t('scoutly_recommend_purchase_rush', '采购旺季')}
          </span>
        )}
        <h2 style={{ margin: 0, fontSize: 20 }}>{titleCase(company.companyName ?? '')}</h2>
        {images.length > 0 && (
          <RecommendImageStrip
            images={images}
            onOpen={(index) => {
              // The tapped position is turned into a preview address; when none results, the tap
              // does nothing.
              const address = imagePreviewAddress(images, index);
              if (address) props.openImage(address);
            }}
          />
        )}
        {country && <div data-testid="company-country">{country}</div>}
        <div>
          <span style={{ color: '#8C8C8C' }}>{t('scoutly_recommend_company_homepage', '官网')} </span>
          <button
            type="button"
            data-testid="homepage-link"
            onClick={() => {
              // The homepage is shown as received but opened in its normalized form; a missing one
              // is treated as empty text, and no address means nothing opens.
              const address = normalizeRecommendUrl(company.homepage ?? '');
              if (address) props.openUrl(address);
            }}
            style={{ border: 0, background: 'none', color: BRAND, padding: 0 }}
          >
            {company.homepage}
          </button>
        </div>
        <div style={{ color: '#8C8C8C' }}>{t('scoutly_recommend_company_desc', '公司简介')}</div>
        <div style={{ maxHeight: 160, overflowY: 'auto', whiteSpace: 'pre-wrap' }}>{company.description}</div>
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #F0F0F0', alignItems: 'center' }}>
        <ActionButton
          testId="recommend-collect"
          label={
            collected ? t('scoutly_recommend_collected', '已收藏') : t('scoutly_recommend_collect', '收藏')
          }
          disabled={collected}
          onTap={act(() => notifier.collect())}
        />
        <ActionButton
          testId="recommend-create"
          label={created ? t('scoutly_recommend_created', '已建档') : t('scoutly_recommend_create', '建档')}
          disabled={created}
          onTap={act(async () => {
            // Only a strict true marks the company as created. A form closed with false or
            // undefined leaves the button enabled for another try, and a rejection goes to
            // onActionFailed through act.
            if ((await props.onCreateCustomer(company.companyId, company.domain)) === true)
              notifier.markCreated();
          })}
        />
        <ActionButton
          testId="recommend-uninterested"
          label={t('scoutly_recommend_uninterested', '不感兴趣')}
          disabled={collected}
          onTap={act(() => notifier.uninterested())}
        />
        <button
          type="button"
          data-testid="recommend-send-mail"
          onClick={() =>
            props.onSendMail(
              company.companyId,
              company.domain,
              company.countryCode,
              contacts ? String(contacts.contactCount) : undefined,
            )
          }
          style={{
            margin: 8,
            border: 0,
            borderRadius: 16,
            background: BRAND,
            color: '#FFFFFF',
            padding: '6px 12px',
          }}
        >
          {t('scoutly_recommend_send_mail', '写邮件')}
        </button>
      </div>
    </div>
  );
}

/**
 * Sits below the swiper rather than inside a card, so the reasons and contacts are drawn once
 * although the card is drawn twice.
 */
function Lists({
  company,
  contacts,
  t,
}: {
  company: RecommendCompany;
  /**
   * Undefined and an empty contact list look the same to the user: both show the empty text.
   */
  contacts: RecommendContacts | undefined;
  t: RecommendPageProps['t'];
}) {
  const empty = (
    <div style={{ padding: 24, textAlign: 'center', color: '#8C8C8C' }}>
      {t('scoutly_empty_data', '暂无数据')}
    </div>
  );
  // The tabs manage their own selection, starting on the reasons; a chosen tab is kept for as long
  // as this component stays mounted.
  return (
    <Tabs defaultActiveKey="reasons" style={{ background: '#FFFFFF' }}>
      <Tabs.Tab title={t('scoutly_recommend_reason', '推荐理由')} key="reasons">
        {company.recommendReasons.length === 0
          ? empty
          : company.recommendReasons.map((r, i) => (
              <div
                key={i}
                data-testid="recommend-reason"
                style={{ padding: '8px 0', borderBottom: '1px solid #F0F0F0' }}
              >
                <div>{r.title}</div>
                <div style={{ color: '#8C8C8C' }}>{r.content}</div>
              </div>
            ))}
      </Tabs.Tab>
      <Tabs.Tab title={t('scoutly_recommend_contact', '联系人')} key="contacts">
        {!contacts || contacts.contacts.length === 0
          ? empty
          : contacts.contacts.map((c, i) => {
              // Both names are joined with a space, a single one stands alone without a stray
              // space ("Ana" and no last name gives "Ana"), and neither gives empty text.
              const name =
                c.firstName && c.lastName ? `${c.firstName} ${c.lastName}` : c.firstName || c.lastName || '';
              return (
                <div
                  key={i}
                  data-testid="recommend-contact"
                  style={{ padding: '8px 0', borderBottom: '1px solid #F0F0F0' }}
                >
                  <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                    <span>{name}</span>
                    <span style={{ color: '#8C8C8C' }}>
                      {t('scoutly_recommend_confidence', `可信度 ${c.confidence ?? ''}`, {
                        confidence: c.confidence ?? '',
                      })}
                    </span>
                  </div>
                  <div>{c.position}</div>
                  <div style={{ color: '#8C8C8C' }}>{c.email}</div>
                </div>
              );
            })}
      </Tabs.Tab>
    </Tabs>
  );
}

/**
 * Asks why the company was dismissed. The selected tags live in the notifier, not here: a tap
 * toggles a tag by its value and the new state redraws it. Submitting sends the selection, while
 * cancel moves on to the next company without submitting.
 */
function IgnoreTagPanel({ company, props }: { company: RecommendCompany; props: RecommendPageProps }) {
  const { t, notifier } = props;
  return (
    <div
      data-testid="recommend-ignore-panel"
      style={{ margin: 12, padding: 16, background: '#FFFFFF', borderRadius: 12 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" onClick={() => void notifier.next()} style={{ border: 0, background: 'none' }}>
          {t('scoutly_cancel', '取消')}
        </button>
        <button
          type="button"
          data-testid="recommend-ignore-submit"
          onClick={() => void notifier.submitIgnoredTags().catch(props.onActionFailed)}
          style={{ border: 0, background: 'none', color: BRAND }}
        >
          {t('scoutly_recommend_uninterested', '不感兴趣')}
        </button>
      </div>
      <div style={{ fontWeight: 600, margin: '8px 0' }}>
        {t('scoutly_recommend_uninterested', '不感兴趣')}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {company.ignoredTags.map((tag, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={tag.selected}
            onClick={() => notifier.toggleIgnoreTag(tag.value ?? '')}
            style={{
              border: `1px solid ${tag.selected ? BRAND : '#D9D9D9'}`,
              color: tag.selected ? BRAND : '#262626',
              background: 'none',
              borderRadius: 4,
              padding: '4px 10px',
            }}
          >
            {tag.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The company the service recommends, as a card to swipe on to the next one, with its reasons and contacts
 * below; the service may ask for the reasons of a dismissal instead.
 */
export function RecommendPage(props: RecommendPageProps) {
  const { notifier, t } = props;
  const state = useBlocState(notifier);
  // Loads on mount, and again only if a different notifier is passed in; ordinary re-renders do
  // not repeat the request.
  useEffect(() => {
    void notifier.load();
  }, [notifier]);
  // The branches below depend on their order: loading wins even when a company is present, then a
  // company asking for dismissal reasons, then the plain card, and no company at all gives the
  // waiting text.
  const company = state.company;
  return (
    <div data-testid="recommend-page" style={{ minHeight: '100vh', background: '#F5F6FA' }}>
      <NavBar onBack={props.onBack} style={{ background: '#FFFFFF' }}>
        <h1 style={{ fontSize: 17, margin: 0 }}>{t('scoutly_recommend_title', 'AI推荐')}</h1>
      </NavBar>
      {state.isLoading ? (
        <div
          data-testid="recommend-loading"
          style={{ display: 'flex', justifyContent: 'center', padding: 48 }}
        >
          <SpinLoading />
        </div>
      ) : company && company.needShowIgnoreTagList === 1 ? (
        <IgnoreTagPanel company={company} props={props} />
      ) : company ? (
        <>
          {/* landing on the second page moves on; the next company comes back on a fresh first page */}
          <Swiper
            key={company.companyId ?? ''}
            indicator={() => null}
            onIndexChange={(index) => {
              // Both pages show the same company, so the second is just a landing place that keeps
              // the card visible during the swipe. Index 1 means the user swiped on; a return to
              // index 0 asks for nothing.
              if (index === 1) void notifier.next();
            }}
          >
            {[0, 1].map((page) => (
              <Swiper.Item key={page}>
                <CompanyCard
                  company={company}
                  contacts={state.contacts}
                  images={state.images}
                  props={props}
                />
              </Swiper.Item>
            ))}
          </Swiper>
          <Lists company={company} contacts={state.contacts} t={t} />
        </>
      ) : (
        <div data-testid="recommend-learning" style={{ textAlign: 'center', padding: 48 }}>
          <div style={{ fontSize: 16 }}>{t('scoutly_recommend_ai_learning', 'AI正在学习您的偏好')}</div>
          <div style={{ color: '#8C8C8C', marginTop: 8 }}>
            {t('scoutly_recommend_give_ai_time', '请给AI一点时间')}
          </div>
        </div>
      )}
    </div>
  );
}
