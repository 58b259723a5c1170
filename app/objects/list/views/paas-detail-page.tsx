import { NotAvailableView } from '../../../design/states';
import { getLogger } from '../../../platform/log';

const log = getLogger('paas.detail');

export interface PaasDetailPageProps {
  objName: string;
  id: string;
  onBack: () => void;
}

/**
 * The generic record route of an object that has no detail page of its own yet: the kit's calm line. The
 * object's name and the record's id are the location's business, never the screen's.
 */
export function PaasDetailPage({ objName, id, onBack }: PaasDetailPageProps) {
  return (
    <div data-testid="paas-detail-page" data-object={objName} data-record={id} style={{ height: '100%' }}>
      <NotAvailableView
        title="详情"
        onBack={() => {
          log.info('on back');
          onBack();
        }}
      />
    </div>
  );
}
