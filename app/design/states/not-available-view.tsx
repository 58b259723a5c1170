import { NavBar } from 'antd-mobile';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import { ResourceSvgImage } from '../resources/resource-svg-image';
import { Colors } from '../tokens';

export interface NotAvailableViewProps {
  /** The page's own title, as its entry names it. */
  title: string;
  /** Back to the page before; without it the bar has no back arrow. */
  onBack?: () => void;
  /** A line of its own in place of the usual one (a page whose address is not configured). */
  text?: string;
}

/** The text of a page whose feature is not in the app yet. */
export const notAvailableText = () => tr('feature_not_available') || '该功能暂未开放，敬请期待';

/**
 * The page of an entry whose feature is not in the app yet, or whose address is not configured: the entry's
 * title, a back, and one calm line. Never the parameters it was opened with.
 */
export function NotAvailableView({ title, onBack, text }: NotAvailableViewProps) {
  return (
    <div
      data-testid="not-available-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar onBack={onBack} backArrow={onBack !== undefined} back={onBack ? '' : null}>
        {title}
      </NavBar>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
        }}
      >
        <ResourceSvgImage asset={ZuvoResource.icon.icNoData} width={80} height={80} />
        <div style={{ fontSize: 15, color: Colors.black60, textAlign: 'center' }}>
          {text ?? notAvailableText()}
        </div>
      </div>
    </div>
  );
}
