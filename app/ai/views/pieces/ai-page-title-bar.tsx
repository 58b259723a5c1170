import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';

export interface AiPageTitleBarProps {
  /** Leaves the page. */
  readonly onClose: () => void;
  readonly closeLabel: string;
}

/** The head of an AI page: the AI mark and the product's words over the page's wash, and a close icon. */
export function AiPageTitleBar({ onClose, closeLabel }: AiPageTitleBarProps) {
  return (
    <header
      data-testid="ai-page-title-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 44,
        padding: '0 16px',
        flexShrink: 0,
        background: 'transparent',
      }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.aiLogo} width={18} height={16} />
      <span style={{ width: 8 }} />
      <ResourceSvgImage asset={ZuvoResource.icon.zuvoText} width={44} height={14} />
      <span style={{ width: 2 }} />
      <ResourceSvgImage asset={ZuvoResource.icon.aiText} width={18} height={14} />
      <span style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="ai-page-title-bar-close"
        aria-label={closeLabel}
        onClick={onClose}
        style={{ border: 0, background: 'none', padding: 4, margin: -4, lineHeight: 0 }}
      >
        <ResourceSvgImage asset={ZuvoResource.icon.icClose} width={20} height={20} color="#141414" />
      </button>
    </header>
  );
}
