import { NavBar } from 'antd-mobile';
import { Colors, Fonts } from '../../../design';
import { getLogger } from '../../../platform/log';

const log = getLogger('paas.detail');

export interface PaasDetailPageProps {
  objName: string;
  id: string;
  onBack: () => void;
}

/** The generic record route: the record's object and id, until an object brings its own detail page. */
export function PaasDetailPage({ objName, id, onBack }: PaasDetailPageProps) {
  return (
    <div data-testid="paas-detail-page" style={{ height: '100%', background: '#FFFFFF' }}>
      <NavBar
        onBack={() => {
          log.info('on back');
          onBack();
        }}
        style={{ height: 48, padding: '0 16px', fontWeight: 500 }}
      >
        详情
      </NavBar>
      <div
        style={{
          padding: 16,
          fontSize: Fonts.fontBodyMedium,
          color: Colors.fontGyColor1,
          lineHeight: '24px',
        }}
      >
        <div data-testid="paas-detail-object">objName: {objName}</div>
        <div data-testid="paas-detail-id">id: {id}</div>
      </div>
    </div>
  );
}
