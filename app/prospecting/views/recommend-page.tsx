/*
 * Shows one recommended company at a time and lets the user collect it, turn it into a customer,
 * mail it, dismiss it or swipe on. The page draws from the notifier's state, which decides between
 * a spinner, a panel asking for the reasons of a dismissal, the card with its lists, and a waiting
 * text. User actions go back to the notifier or out through the host's callbacks, and the next
 * state redraws the page. Collecting, creating, dismissing and submitting reasons report a
 * rejected promise through one failure callback. Links and pictures are first resolved to an
 * address, and nothing is opened without one.
 */
import { Swiper, Tabs } from 'antd-mobile';
import {
  CheckCircleOutline,
  CloseCircleOutline,
  EnvironmentOutline,
  LinkOutline,
  StarFill,
  StarOutline,
  UserAddOutline,
} from 'antd-mobile-icons';
import { useEffect } from 'react';
import { SvgAsset } from '../../../packages/zuvo_resource';
import { IconAsset } from '../../design/resources';
import { useBlocState } from '../../platform/state';
import { CompanyImageStrip, OptionFeedbackCard, PersonScoreList, TitleSubtitleList } from './prospect-lists';
import { LabelValueRow, ProspectActionBar } from './prospect-views';
import {
  imagePreviewAddress,
  recommendLinkAddress,
  socialPlatformOf,
  type RecommendCompany,
  type RecommendContacts,
  type RecommendSocial,
} from '../data/recommend';
import { type RecommendPageCubit } from '../state/recommend-page-holder';
import { Colors } from '../../design';
import { PageNavigationBar, ProspectLoadingView } from './prospect-pieces';

const BRAND = Colors.blue62;

/**
 * What the host must supply; the page does no navigation of its own. Keep the same notifier across
 * renders, since a different object makes the page load again.
 */
export interface RecommendPageProps {
  readonly notifier: RecommendPageCubit;
  /**
   * The fallback is a finished text with its values already filled in, while args carries the same
   * values for a translation found under the key.
   */
  readonly t: (key: string, fallback: string, args?: Record<string, string>) => string;
  readonly locale: string;
  readonly onBack: () => void;
  /**
   * The contact size is the contact count as text, left undefined while no contacts are known.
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

/** The countries the card names; any other code is shown as it stands. */
const NAMED_COUNTRIES = new Set(
  (
    'AE AR AT AU BD BE BG BH BO BR BS BY CA CH CL CN CO CR CU CY CZ DE DK DO DZ EC EE EG ES ET FI FR GB GH ' +
    'GR GT HK HN HR HU ID IE IL IN IQ IR IS IT JM JO JP KE KH KP KR KW KZ LA LB LK LT LU LV MA ME MK MM MO ' +
    'MX MY NG NI NL NO NP NZ OM PA PE PH PK PL PT PY QA RO RS RU SA SE SG SI SK SV SY TH TR TT TW UA UK US ' +
    'UY UZ VE VN YE ZA'
  ).split(' '),
);

/** The regions the card names as parts of China, in simplified Chinese and in English. */
const CHINESE_REGIONS: Readonly<Record<string, readonly [string, string]>> = {
  HK: ['中国香港', 'Hong Kong, China'],
  MO: ['中国澳门', 'Macao, China'],
  TW: ['中国台湾', 'Taiwan, China'],
};

/**
 * A country's name in one of the card's two languages: simplified Chinese in any Chinese locale (its region
 * aside), English in every other; the second code of the United Kingdom included. A code the card does not
 * name is shown as the code.
 */
export function countryDisplayName(code: string | undefined, locale: string): string | undefined {
  // Brings the code to one form before any lookup: ' tw ' becomes 'TW'. An absent or blank code
  // ends as undefined, and the card then leaves out its country row.
  const c = code?.trim().toUpperCase() ?? '';
  if (c === '') return undefined;
  // Comes before the platform's names are asked, so a code outside the set is never translated:
  // 'xx' gives 'XX' even if the platform had a name for it.
  if (!NAMED_COUNTRIES.has(c)) return c;
  // Looks at the start of the locale alone, so 'zh-TW' and 'zh_CN' both count as Chinese. The
  // locale itself is never passed to Intl, which would throw on a malformed tag such as one with
  // an underscore.
  const chinese = locale.trim().toLowerCase().startsWith('zh');
  // Must be looked up before Intl, whose own names for these three regions would otherwise be
  // shown.
  const region = CHINESE_REGIONS[c];
  if (region) return chinese ? region[0] : region[1];
  // Intl.DisplayNames may be absent in an older web view, and its calls can throw; the card then
  // shows the code in place of failing to render.
  try {
    const names = new Intl.DisplayNames([chinese ? 'zh-Hans' : 'en'], { type: 'region', fallback: 'code' });
    // The standard region code of the United Kingdom is GB, so 'UK' is exchanged for the lookup
    // and both codes give one name. The fallback after it returns the code as received, not the
    // exchanged one.
    return names.of(c === 'UK' ? 'GB' : c) ?? c;
  } catch {
    return c;
  }
}

/**
 * Capitalises what follows a blank and lowers the rest, so 'ACME-TOOLS ltd' becomes 'Acme-tools
 * Ltd'. Repeated blanks produce empty words, which must be passed through: they have no first
 * letter, and reading one would throw. An empty name stays empty.
 */
const titleCase = (name: string) =>
  name
    .split(' ')
    .map((w) => (w === '' ? w : w[0]!.toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');

/** One social link of the card: the platform's mark, opening the link outside the app when it is a web address. */
function SocialLink({
  social,
  index,
  openUrl,
}: {
  social: RecommendSocial;
  /**
   * Place in the company's list; it keeps the test ids apart when two links belong to the same
   * platform.
   */
  index: number;
  openUrl: (address: string) => void;
}) {
  // Worked out from the whole entry, not its type alone, so an entry without a type can still be
  // recognised by its address. The result serves as the accessible label, part of the test ids and
  // part of the icon's file name. Anything but 'website' therefore needs an icon file of that
  // name.
  const platform = socialPlatformOf(social);
  return (
    <button
      type="button"
      data-testid={`social-link-${platform}-${index}`}
      aria-label={platform}
      onClick={() => {
        if (!social.url) return;
        const address = recommendLinkAddress(social.url);
        if (address) openUrl(address);
      }}
      style={{ border: 0, background: 'none', padding: 0, display: 'inline-flex', flex: 'none' }}
    >
      <span data-testid={`social-icon-${platform}-${index}`} style={{ display: 'inline-flex' }}>
        {platform === 'website' ? (
          <LinkOutline fontSize={18} color={Colors.grey8C} />
        ) : (
          <IconAsset asset={SvgAsset.of(`assets/icon/${platform}-circle-1.svg`)} width={18} height={18} />
        )}
      </span>
    </button>
  );
}

/**
 * One page of the swiper: the company's details above its action bar. It keeps no state, so both
 * pages that draw the same company always agree. The contacts serve here just for the count handed
 * to the mail callback.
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
  // Wraps an asynchronous action as a tap handler that returns nothing. A rejection goes to the
  // host's failure callback; without the catch it would be an unhandled rejection and the user
  // would hear nothing.
  const act = (run: () => Promise<void>) => () => void run().catch(props.onActionFailed);
  const country = countryDisplayName(company.countryCode, props.locale);
  const created = company.archive === 1;
  // A created company counts as collected too, whatever its pin says. With pin 1 and archive 0,
  // collecting and dismissing are disabled while creating stays open; with archive 1 all three are
  // disabled.
  const collected = company.pin === 1 || created;
  return (
    <div
      data-testid="recommend-card"
      style={{
        margin: 12,
        background: Colors.whiteColor1,
        borderRadius: 12,
        boxShadow: `0 2px 8px ${Colors.shadowA08Tight}`,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 360,
      }}
    >
      <div style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
        {company.isPurchaseRush && (
          <span
            style={{
              alignSelf: 'flex-start',
              background: BRAND,
              color: Colors.whiteColor1,
              padding: '2px 8px',
            }}
          >
            {t('scoutly_recommend_purchase_rush', '采购旺季')}
          </span>
        )}
        <h2 style={{ margin: 0, padding: 10, fontSize: 22 }}>{titleCase(company.companyName ?? '')}</h2>
        {images.length > 0 && (
          <CompanyImageStrip
            urls={images}
            onTap={(index) => {
              // The strip reports a position, which is resolved against the same list that it was
              // given; without an address no preview opens.
              const address = imagePreviewAddress(images, index);
              if (address) props.openImage(address);
            }}
          />
        )}
        {country && (
          <div
            data-testid="company-country"
            style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14 }}
          >
            <EnvironmentOutline fontSize={16} />
            {country}
          </div>
        )}
        <LabelValueRow label={t('scoutly_recommend_company_homepage', '官网')}>
          <button
            type="button"
            data-testid="homepage-link"
            onClick={() => {
              if (!company.homepage) return;
              const address = recommendLinkAddress(company.homepage);
              if (address) props.openUrl(address);
            }}
            style={{
              border: 0,
              background: 'none',
              color: BRAND,
              padding: 0,
              fontSize: 14,
              textAlign: 'left',
              wordBreak: 'break-all',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {company.homepage}
          </button>
        </LabelValueRow>
        {company.socials.length > 0 && (
          <LabelValueRow testId="social-row" label={t('scoutly_recommend_company_social', '社媒')}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, height: 20, overflowX: 'auto' }}>
              {company.socials.map((social, i) => (
                <SocialLink key={i} social={social} index={i} openUrl={props.openUrl} />
              ))}
            </div>
          </LabelValueRow>
        )}
        <LabelValueRow label={t('scoutly_recommend_company_desc', '公司简介')}>
          <div style={{ maxHeight: 160, overflowY: 'auto' }}>
            <div
              style={{
                whiteSpace: 'pre-wrap',
                display: '-webkit-box',
                WebkitLineClamp: 20,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {company.description}
            </div>
          </div>
        </LabelValueRow>
      </div>
      <ProspectActionBar
        buttons={[
          {
            testId: 'recommend-collect',
            label: collected
              ? t('scoutly_recommend_collected', '已收藏')
              : t('scoutly_recommend_collect', '收藏'),
            icon: collected ? <StarFill /> : <StarOutline />,
            done: collected,
            onTap: act(() => notifier.collect()),
          },
          {
            testId: 'recommend-create',
            label: created ? t('scoutly_recommend_created', '已建档') : t('scoutly_recommend_create', '建档'),
            icon: created ? <CheckCircleOutline /> : <UserAddOutline />,
            done: created,
            onTap: act(async () => {
              // The company is marked as created on an explicit true alone. A form closed with
              // false or undefined leaves the card as it was, and a rejection skips the mark and
              // goes to the failure callback.
              if ((await props.onCreateCustomer(company.companyId, company.domain)) === true)
                notifier.markCreated();
            }),
          },
          {
            testId: 'recommend-uninterested',
            label: t('scoutly_recommend_uninterested', '不感兴趣'),
            icon: <CloseCircleOutline />,
            done: collected,
            onTap: act(() => notifier.uninterested()),
          },
        ]}
        main={{
          testId: 'recommend-send-mail',
          label: t('scoutly_recommend_send_mail', '写邮件'),
          // The test is on the contacts object, not on the number: a known count of 0 is sent as
          // '0', whereas contacts that are not there give undefined.
          onTap: () =>
            props.onSendMail(
              company.companyId,
              company.domain,
              company.countryCode,
              contacts ? String(contacts.contactCount) : undefined,
            ),
        }}
      />
    </div>
  );
}

/**
 * The reasons and contacts under the card, mapped to the neutral row shapes of the two list
 * components. Tabs holds the open tab itself and starts from the reasons whenever this part is
 * mounted anew. Missing contacts give the list undefined entries, not an empty array, so the two
 * cases stay distinct.
 */
function Lists({
  company,
  contacts,
  t,
}: {
  company: RecommendCompany;
  contacts: RecommendContacts | undefined;
  t: RecommendPageProps['t'];
}) {
  const empty = t('scoutly_empty_data', '暂无数据');
  return (
    <Tabs defaultActiveKey="reasons" style={{ background: Colors.whiteColor1 }}>
      <Tabs.Tab title={t('scoutly_recommend_reason', '推荐理由')} key="reasons">
        <TitleSubtitleList
          entries={company.recommendReasons.map((r) => ({ title: r.title, subtitle: r.content }))}
          emptyText={empty}
          rowTestId="recommend-reason"
        />
      </Tabs.Tab>
      <Tabs.Tab title={t('scoutly_recommend_contact', '联系人')} key="contacts">
        <PersonScoreList
          entries={contacts?.contacts.map((c) => ({
            firstName: c.firstName,
            lastName: c.lastName,
            firstLine: c.position,
            secondLine: c.email,
            score: c.confidence,
          }))}
          emptyText={empty}
          formatScore={(confidence) =>
            t('scoutly_recommend_confidence', `可信度 ${confidence}`, { confidence })
          }
          rowTestId="recommend-contact"
        />
      </Tabs.Tab>
    </Tabs>
  );
}

/**
 * Asks why the company was dismissed. The ticks are read from the company's own tags and a tap
 * goes to the notifier, so the panel has no selection to keep in step. Cancelling moves on to the
 * next company without submitting; the right button submits the tags, and a failure there reaches
 * the host.
 */
function IgnoreTagPanel({ company, props }: { company: RecommendCompany; props: RecommendPageProps }) {
  const { t, notifier } = props;
  return (
    <OptionFeedbackCard
      testId="recommend-ignore-panel"
      rightTestId="recommend-ignore-submit"
      title={t('scoutly_recommend_uninterested', '不感兴趣')}
      options={company.ignoredTags.map((tag) => ({
        key: tag.value ?? '',
        label: tag.text,
        selected: tag.selected,
      }))}
      onOption={(key) => notifier.toggleIgnoreTag(key)}
      leftText={t('scoutly_cancel', '取消')}
      onLeft={() => void notifier.next()}
      rightText={t('scoutly_recommend_uninterested', '不感兴趣')}
      onRight={() => void notifier.submitIgnoredTags().catch(props.onActionFailed)}
    />
  );
}

/**
 * The company the service recommends, as a card to swipe on to the next one, with its reasons and contacts
 * below; the service may ask for the reasons of a dismissal instead.
 */
export function RecommendPage(props: RecommendPageProps) {
  const { notifier, t } = props;
  const state = useBlocState(notifier);
  // Loads once the page is mounted, and again if another notifier is given. Translator and
  // callbacks are left out of the dependencies on purpose of identity: new ones on a render must
  // not start a load.
  useEffect(() => {
    void notifier.load();
  }, [notifier]);
  // The order of the cases below matters. Loading wins even when a company is still in the state,
  // then a company whose flag is 1 gets the reasons panel, then any other company gets the card.
  // The waiting text remains for a finished load without a company.
  const company = state.company;
  return (
    <div data-testid="recommend-page" style={{ minHeight: '100vh', background: Colors.grey97b }}>
      <PageNavigationBar title={t('scoutly_recommend_title', 'AI推荐')} onBack={props.onBack} />
      {state.isLoading ? (
        <ProspectLoadingView testId="recommend-loading" />
      ) : company && company.needShowIgnoreTagList === 1 ? (
        <IgnoreTagPanel company={company} props={props} />
      ) : company ? (
        <>
          {/* landing on the second page moves on; the next company comes back on a fresh first page */}
          <Swiper
            key={company.companyId ?? ''}
            indicator={() => null}
            onIndexChange={(index) => {
              // Both pages show the current company, as the next one is not known until it is
              // asked for. Index 1 asks for it; a return to index 0 does nothing. The key on the
              // company id matters here: without it the swiper would stay on its second page, and
              // swiping from there would not ask again.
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
          <div style={{ color: Colors.grey8C, marginTop: 8 }}>
            {t('scoutly_recommend_give_ai_time', '请给AI一点时间')}
          </div>
        </div>
      )}
    </div>
  );
}
