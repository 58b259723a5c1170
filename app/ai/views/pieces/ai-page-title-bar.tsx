import { AiBrandBar } from '../../../design/pieces';

export interface AiPageTitleBarProps {
  /** Leaves the page. */
  readonly onClose: () => void;
  readonly closeLabel: string;
}

/** The head of an AI page: the AI mark and the product's words over the page's wash, and a close icon. */
export function AiPageTitleBar({ onClose, closeLabel }: AiPageTitleBarProps) {
  return (
    <AiBrandBar
      as="header"
      testId="ai-page-title-bar"
      closeTestId="ai-page-title-bar-close"
      onClose={onClose}
      closeLabel={closeLabel}
      style={{ height: 44, padding: '0 16px', flexShrink: 0, background: 'transparent' }}
    />
  );
}
