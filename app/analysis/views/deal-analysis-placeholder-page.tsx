import { NavBar } from 'antd-mobile';
import { Colors } from '../../design';
import { tr } from '../../i18n';

export interface DealAnalysisPlaceholderPageProps {
  readonly title: string | undefined;
  readonly onBack: () => void;
}

/** A deal analysis detail still to come: its title in the bar and in the middle of the page. */
export function DealAnalysisPlaceholderPage({ title, onBack }: DealAnalysisPlaceholderPageProps) {
  const text = title ?? tr('detail');
  return (
    <div
      data-testid="deal-analysis-placeholder"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grey97d }}
    >
      <NavBar onBack={onBack} style={{ background: Colors.whiteColor1 }}>
        {text}
      </NavBar>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          fontWeight: 400,
          color: Colors.fontGyColor3,
        }}
      >
        {text}
      </div>
    </div>
  );
}
