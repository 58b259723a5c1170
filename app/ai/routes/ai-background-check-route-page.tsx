import { useState } from 'react';
import { AiBackgroundCheckView } from '../../customer';
import { aiCheckApi } from '../../customer/detail';
import { ClientNames, HttpClientToken } from '../../net/http';
import { HostPortsToken, NestedScrollCoupledBox } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { aiCheckDeps, askBackgroundCheckComment, customerEditRight } from './ai-check-deps';
import { Colors } from '../../design';

/**
 * The background check of one record as a page of its own: a white page with no title bar of its own, as it
 * is the AI tab of the host's customer page, whose bar holds the title and the way back.
 */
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
    <div
      data-testid="ai-background-check-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      {/* embedded in the host's customer page, the report hands the host's scrolling over at its edges */}
      <NestedScrollCoupledBox
        channel={sl.isRegistered(HostPortsToken) ? sl.get(HostPortsToken).nestedScroll : undefined}
        style={{ flex: 1 }}
      >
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
      </NestedScrollCoupledBox>
    </div>
  );
}
