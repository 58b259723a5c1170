import { Colors } from '../../../../design';
import { ZuvoResource } from '../../../../../packages/zuvo_resource';
import { tr } from '../../../../i18n';
import type { TipActions } from '../../model/tips/tip-actions';
import { TipCardFooter, TipCardHeader, TipIcon, clamp } from './tip-card-pieces';
import { TipsFeedItem, type TipsFeedData } from '../../model/tips/tip-record';

const trim = (value: string | undefined): string => (value ?? '').trim();

/** The service's note on the card where the tables have no text of it. */
export const OPPORTUNITY_UPDATED_NOTE = '已为商机自动更新了以下资料信息，请检查确认';

export interface OpportunityUpdateTipCardProps {
  readonly item: TipsFeedItem;
  readonly data: TipsFeedData;
  /** The feed's edit action; without it, or without the opportunity's id, the edit stays inert. */
  readonly actions: Partial<Pick<TipActions, 'editOpportunity'>>;
}

/**
 * The tip that the service updated an opportunity's profile by itself: what it changed, field by field, and
 * the way to the opportunity's form to check it.
 */
export function OpportunityUpdateTipCard({ item, data, actions }: OpportunityUpdateTipCardProps) {
  const fields = data.fields.map((f) => ({ label: trim(f.name), value: trim(f.newValue) }));
  const opportunityId = trim(data.opportunityId);
  const companyId = trim(data.companyId);
  const edit = actions.editOpportunity;
  return (
    <div
      // this tip is marked by its code, the kind it is, where the other tips carry their feed id
      data-testid={`tips_feed_${item.feedTypeId ?? '0'}`}
      data-kind="opportunityUpdated"
      style={{ background: Colors.whiteColor1, borderRadius: 8, padding: '14px 16px 16px', marginBottom: 15 }}
    >
      <TipCardHeader
        icon={
          <TipIcon iconKey="tips_feed_icon_opportunity" asset={ZuvoResource.icon.icCrmTableOpportunity} />
        }
        title={tr('mail_card_detail_tips_opportunity_updated_title', { name: trim(data.name) })}
      />
      <div
        data-testid="tip-detail"
        style={{ marginTop: 6, fontSize: 13, color: Colors.fontGyColor2, ...clamp(4) }}
      >
        {tr('opportunity_profile_updated_tips') || OPPORTUNITY_UPDATED_NOTE}
      </div>
      {fields.length > 0 && (
        <>
          <div data-testid="tip-divider" style={{ height: 1, background: Colors.divider, margin: '8px 0' }} />
          {fields.map((f, index) => (
            <div
              key={index}
              data-testid="tip-updated-field"
              style={{ display: 'flex', gap: 8, marginTop: index === 0 ? 0 : 6, fontSize: 13 }}
            >
              <span style={{ color: Colors.fontGyColor3, flex: 'none' }}>{f.label}</span>
              <span style={{ color: Colors.fontGyColor1, wordBreak: 'break-all' }}>{f.value}</span>
            </div>
          ))}
        </>
      )}
      <TipCardFooter
        time={TipsFeedItem.timeOf(item)}
        actionLabel={tr('edit_opportunity')}
        onAction={
          edit && /^\d{1,19}$/.test(opportunityId)
            ? () => void edit(opportunityId, companyId === '' ? undefined : companyId)
            : undefined
        }
      />
    </div>
  );
}
