import { Button, SpinLoading } from 'antd-mobile';
import { TipsList } from '../../../pickers/display';
import { useState } from 'react';
import { Colors, Spacers } from '../../../design';
import { ErrorRetryView } from '../../../design/states';
import { HtmlTextView } from '../../../design/pieces';
import { AppText, tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import type { CrmTipsCubit } from './crm-tips-cubit';
import { CompanyProfileCard } from './company-tip-cards';
import { TipsCompanyInfo } from './tips-api';
import type { TipActions } from './tip-actions';
import {
  ContactSuggestionCard,
  ProfileMissingCard,
  ProfileUpdatedCard,
  SimilarCompaniesCard,
  WebsiteImagesCard,
} from './advice-tip-cards';
import { OpportunityUpdateTipCard } from './opportunity-update-tip-card';
import { TipContentBuilder } from './tip-content';
import { TipsFeedItem } from './tip-record';
import { TipTexts } from './tip-texts';
import { hasFeedCard, TipsFeedCard } from './tips-feed-card';

const trim = (value: string | undefined): string => (value ?? '').trim();

const OFFSCREEN_SKIPPED = { contentVisibility: 'auto', containIntrinsicSize: 'auto 140px' } as const;

interface TipButton {
  readonly key: string;
  readonly text: string;
  readonly run: () => Promise<void>;
}

/** The buttons of a tip drawn as a compact row, by its kind and the facts it carries. */
export function tipButtons(item: TipsFeedItem, actions: TipActions): readonly TipButton[] {
  const kind = TipsFeedItem.kind(item);
  const data = item.data[0];
  if (!kind || !data) return [];
  const buttons: TipButton[] = [];
  if (kind === 'type2111NewContact' && trim(data.email) !== '')
    buttons.push({
      key: 'write_mail',
      text: AppText.textOr('mail.writeMail', '写邮件'),
      run: () => actions.writeMail(trim(data.email)),
    });
  if (kind === 'contactSuggest' && data.adviceId)
    buttons.push({
      key: 'decline',
      text: tr('mail_card_detail_tips_decline'),
      run: () => actions.declineAdvice(data.adviceId ?? ''),
    });
  return buttons;
}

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
  return <TipRow item={item} actions={actions} customerName={customerName} />;
}

function TipRow({
  item,
  actions,
  customerName,
}: {
  item: TipsFeedItem;
  actions: TipActions;
  customerName: string;
}) {
  const [busy, setBusy] = useState(false);
  const kind = TipsFeedItem.kind(item);
  const data = item.data[0];
  const summary =
    kind === 'type2111NewContact' && data
      ? (() => {
          const content = TipContentBuilder.build(item, data, customerName);
          return {
            title: content.title,
            detail: content.text,
            emailLine: content.subtitle,
            time: content.time,
            iconMark: content.iconKey,
          };
        })()
      : TipTexts.summaryOf(item, tr('mail_card_detail_tips'));
  const { title, detail } = summary;
  return (
    <div
      data-testid={`tips_feed_${item.feedId ?? ''}`}
      data-kind={data && kind ? kind : 'generic'}
      style={{
        background: '#fff',
        padding: `${Spacers.spacer12} ${Spacers.spacer16}`,
        borderBottom: '1px solid #E6E6E6',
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
        {tipButtons(item, actions).map((b) => (
          <Button
            key={b.key}
            size="mini"
            data-testid={`tip-button-${b.key}`}
            disabled={busy}
            onClick={() => {
              setBusy(true);
              void b.run().finally(() => setBusy(false));
            }}
          >
            {b.text}
          </Button>
        ))}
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
          message={tr('load_error_and_retry')}
          buttonText={tr('retry')}
          onRetry={() => void cubit.load()}
        />
      </div>
    );
  if (state.status === 'empty')
    return (
      <div data-testid="tips-empty" style={{ padding: 40, textAlign: 'center', color: Colors.fontGyColor3 }}>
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
