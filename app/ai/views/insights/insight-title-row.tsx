import { Tag } from 'antd-mobile';
import { Colors } from '../../../design';
import { labelled } from '../../../i18n';

export interface InsightTitleRowProps {
  readonly title: string;
  /** The update cycle; an empty one shows no tag. */
  readonly tag: string;
}

/** An insight's title with its update cycle beside it. */
export function InsightTitleRow({ title, tag }: InsightTitleRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600, color: Colors.grey14 }}>
        {title}
      </span>
      {tag !== '' && (
        <Tag data-testid="insight-cycle" color={Colors.indigo55} fill="outline" style={{ flexShrink: 0 }}>
          {tag}
        </Tag>
      )}
    </div>
  );
}

/**
 * When an insight was written, under its title. The colon is the language's own: the service's cards write the
 * full-width one, which English screens showed as "Updated：", a fault users reported.
 */
export function InsightUpdateTime({ feedTime, t }: { feedTime: string; t: (key: string) => string }) {
  return (
    <span data-testid="insight-update-time" style={{ fontSize: 12, color: Colors.blue59 }}>
      {labelled(t('update_time'), feedTime)}
    </span>
  );
}
