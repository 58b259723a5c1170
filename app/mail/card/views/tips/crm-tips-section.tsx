import { SpinLoading } from 'antd-mobile';
import { TipsList } from '../../../../pickers/display';
import { Colors, Spacers } from '../../../../design';
import { ErrorRetryView } from '../../../../design/states';
import { IconAsset } from '../../../../design/resources';
import { SvgAsset, ZvIcon } from '../../../../../packages/zuvo_resource';
import { HtmlTextView } from '../../../../design/pieces';
import { tr } from '../../../../i18n';
import { useBlocState } from '../../../../platform/state';
import type { CrmTipsCubit } from '../../state/crm-tips-cubit';
import { CompanyProfileCard } from './company-tip-cards';
import { TipsCompanyInfo } from '../../data/tips-api';
import type { TipActions } from '../../model/tips/tip-actions';
import {
  ContactAddressCard,
  ContactSuggestionCard,
  NewContactCard,
  ProfileMissingCard,
  ProfileUpdatedCard,
  SimilarCompaniesCard,
  WebsiteImagesCard,
} from './advice-tip-cards';
import { OpportunityUpdateTipCard } from './opportunity-update-tip-card';
import { TipsFeedItem } from '../../model/tips/tip-record';
import { TipTexts } from '../../model/tips/tip-texts';
import { hasFeedCard, TipsFeedCard } from './tips-feed-card';

const OFFSCREEN_SKIPPED = { contentVisibility: 'auto', containIntrinsicSize: 'auto 140px' } as const;

/** One tip: the advice kinds as their own cards, every other kind as a row of title, detail and buttons. */
function TipCard({
  item,
  actions,
  customerName,
}: {
  item: TipsFeedItem;
  actions: TipActions;
  customerName: string;
}) {
  const kind = TipsFeedItem.kind(item);
  const data = item.data[0];
  if (kind === 'sameCompany') return <SimilarCompaniesCard item={item} actions={actions} />;
  if (data && hasFeedCard(kind))
    return <TipsFeedCard item={item} actions={actions} customerName={customerName} />;
  if (data && kind === 'type2111NewContact')
    return <NewContactCard item={item} data={data} customerName={customerName} actions={actions} />;
  if (data && (kind === 'type2121ContactEmailInvalid' || kind === 'type2123ContactEmailRisk'))
    return <ContactAddressCard item={item} data={data} actions={actions} />;
  if (data && kind === 'contactSuggest')
    return <ContactSuggestionCard item={item} data={data} actions={actions} />;
  if (data && kind === 'profileMissing')
    return <ProfileMissingCard item={item} data={data} actions={actions} />;
  if (data && kind === 'opportunityUpdated')
    return <OpportunityUpdateTipCard item={item} data={data} actions={actions} />;
  if (data && kind === 'profileUpdated')
    return <ProfileUpdatedCard item={item} data={data} actions={actions} />;
  if (data && (kind === 'websiteImageFound' || kind === 'websiteImageRemoved'))
    return (
      <WebsiteImagesCard item={item} data={data} removed={kind === 'websiteImageRemoved'} actions={actions} />
    );
  return <TipRow item={item} actions={actions} />;
}

/** A tip of a kind without a card of its own (or without facts): its summary and time. */
function TipRow({ item, actions }: { item: TipsFeedItem; actions: TipActions }) {
  const kind = TipsFeedItem.kind(item);
  const data = item.data[0];
  const summary = TipTexts.summaryOf(item, tr('mail_card_detail_tips'));
  const { title, detail } = summary;
  return (
    <div
      data-testid={`tips_feed_${item.feedId ?? ''}`}
      data-kind={data && kind ? kind : 'generic'}
      style={{
        background: Colors.whiteColor1,
        padding: `${Spacers.spacer12} ${Spacers.spacer16}`,
        borderBottom: `1px solid ${Colors.divider}`,
      }}
    >
      <div
        data-testid="tip-title"
        data-icon={summary.iconMark}
        style={{ fontSize: 15, fontWeight: 600, color: Colors.fontGyColor1 }}
      >
        {title}
      </div>
      {detail !== '' && (
        <div
          data-testid="tip-detail"
          style={{ marginTop: 4, fontSize: 13, color: Colors.fontGyColor2, whiteSpace: 'pre-line' }}
        >
          <HtmlTextView html={detail} onLink={(href) => void actions.openWebPage(href)} />
        </div>
      )}
      {summary.emailLine !== '' && (
        <div style={{ marginTop: 4, fontSize: 12, color: Colors.fontGyColor3 }}>{summary.emailLine}</div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
        {summary.time !== '' && (
          <span style={{ fontSize: 12, color: Colors.fontGyColor3, flex: 1 }}>{summary.time}</span>
        )}
      </div>
    </div>
  );
}

/**
 * The tips of one subject: the company's facts, their cards with the tips' buttons, a pull down reloads the
 * first page and the end of the list loads the next, a retry after a failure. The buttons do not reload the
 * tips; their toasts are what the user sees.
 */
export function CrmTipsSection({
  cubit,
  actions,
  title,
  primary = true,
}: {
  cubit: CrmTipsCubit;
  actions: TipActions;
  title: string;
  /** Scroll with the scrolling box around it (the page's or the tab's); off gives the list a box of its own. */
  primary?: boolean;
}) {
  const state = useBlocState(cubit);
  if (state.status === 'initial' || state.status === 'loading')
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <SpinLoading />
      </div>
    );
  if (state.status === 'error' && state.items.length === 0)
    return (
      <div style={{ padding: 40 }}>
        <ErrorRetryView
          icon={
            <span data-testid="tips_error_icon" style={{ display: 'inline-flex' }}>
              <IconAsset asset={ZvIcon.icon.breakdownInset1} width={96} height={96} />
            </span>
          }
          message={tr('load_error_and_retry')}
          buttonText={tr('retry')}
          onRetry={() => void cubit.load()}
        />
      </div>
    );
  if (state.status === 'empty')
    return (
      <div data-testid="tips-empty" style={{ padding: 40, textAlign: 'center', color: Colors.fontGyColor3 }}>
        <div
          data-testid="tips_empty_icon"
          style={{ display: 'flex', justifyContent: 'center', marginBottom: 8 }}
        >
          <IconAsset asset={SvgAsset.of('assets/icon/no-data-inset-1.svg')} width={96} height={96} />
        </div>
        {tr('no_data')}
      </div>
    );
  const info = state.companyInfo;
  return (
    <div data-testid="crm-tips-section" aria-label={title}>
      <TipsList
        data={{
          header: info && TipsCompanyInfo.hasContent(info) ? info : null,
          items: state.items,
          hasMore: state.hasMore,
        }}
        primary={primary}
        callbacks={actions}
        source={{
          refresh: () => cubit.refresh(),
          loadMore: async () => {
            await cubit.loadMore();
            // the holder keeps a failed page's error in its state; the footer shows its retry for it
            if (cubit.state.error !== undefined) throw cubit.state.error;
          },
        }}
        renderHeader={(facts) => (
          <CompanyProfileCard info={facts} openBackground={(hash) => actions.openBackground(hash)} />
        )}
        tipKey={(item, index) => item.feedId ?? `tip-${index}`}
        renderTip={(item, tipActions) => (
          // a card out of view is neither laid out nor painted: a long feed costs its first frame only the
          // cards on screen, and the browser remembers each card's size once it has drawn it
          <div data-tip="" style={OFFSCREEN_SKIPPED}>
            <TipCard item={item} actions={tipActions} customerName={info?.name ?? ''} />
          </div>
        )}
      />
    </div>
  );
}
