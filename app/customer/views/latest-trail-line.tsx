import type { ReactElement } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { addStyleSheetOnce, Colors, Fonts } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import type { RowLastTrail, TrailKind } from '../model/company-row';

const trail = ZuvoResource.icon.trail;

const ICONS: Readonly<Record<TrailKind, typeof trail.iconRemark | undefined>> = {
  unknown: undefined,
  remark: trail.iconRemark,
  mail: trail.icTrackMail,
  edm: trail.icTrailEdm,
  quotation: trail.icTrailQuotation,
  pi: trail.icTrailPi,
  order: trail.icTrailOrder,
  opportunity: trail.icTrailOpportunity,
};

// the picture keeps its 16 points beside a follow-up too long for the line: the text is what gets cut
const ICON = 'zv-trail-icon';

/** The 16-point picture of a follow-up's kind; none for a kind the list cannot name. */
export function trailKindIcon(kind: TrailKind): ReactElement | null {
  const asset = ICONS[kind];
  if (!asset) return null;
  addStyleSheetOnce(ICON, `.${ICON}{flex:none}`);
  return <ResourceSvgImage asset={asset} width={16} height={16} className={ICON} />;
}

export interface LatestTrailLineProps {
  readonly trail: RowLastTrail;
  /** When the customer was last updated, already in words; nothing keeps the right side empty. */
  readonly updatedText: string | undefined;
}

/**
 * The line that closes a customer row: the latest follow-up (or "no follow-up yet") after its kind's picture,
 * none for a kind the list cannot name, and the last update on the right at its own width, so a long follow-up is what gets cut.
 */
export function LatestTrailLine({ trail: last, updatedText }: LatestTrailLineProps) {
  const icon = trailKindIcon(last.kind);
  return (
    <div
      data-testid="company-row-trail"
      style={{ marginTop: 4, display: 'flex', alignItems: 'center', width: '100%' }}
    >
      <span
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          color: Colors.fontGyColor2,
          fontSize: 14,
        }}
      >
        {icon ?? <span data-testid="company-row-trail-blank" />}
        <span
          data-testid="company-row-trail-text"
          style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {last.text}
        </span>
      </span>
      {updatedText ? (
        <span
          data-testid="company-row-trail-time"
          style={{ flexShrink: 0, fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor3 }}
        >
          {updatedText}
        </span>
      ) : null}
    </div>
  );
}
