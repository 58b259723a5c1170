import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { AiBackgroundCheckView } from '../../customer';
import { aiCheckApi } from '../../customer/detail';
import { tr } from '../../i18n';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { aiCheckDeps, askBackgroundCheckComment, customerEditRight } from './ai-check-deps';

/** The background check of one record as a page of its own. */
export function AiBackgroundCheckRoutePage({
  sl,
  referType,
  referId,
  isPublic,
}: {
  sl: ServiceLocator;
  referType: number;
  referId: string;
  isPublic: boolean;
}) {
  const dispatcher = useRouteDispatcher();
  const [deps] = useState(() => aiCheckDeps(sl));
  const [mayEdit] = useState(() => customerEditRight(sl));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar onBack={() => void dispatcher.pop()}>{tr('ak0b', undefined, 'AI')}</NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <AiBackgroundCheckView
          api={aiCheckApi(sl.get(HttpClientToken, ClientNames.crm2))}
          companyId={referId}
          referType={referType}
          isPublic={isPublic}
          entry="page"
          deps={deps}
          mayEdit={mayEdit}
          open={(location) => dispatcher.push(location).catch(() => undefined)}
          askDislikeComment={askBackgroundCheckComment}
        />
      </div>
    </div>
  );
}
