import { useState } from 'react';
import { ViewSnapshot } from '../../customer/advice';
import { ClientNames, HttpClientToken } from '../../net/http';
import { NoticeCenterService } from '../../notice/center';
import { WeeklyReportPage } from '../../notice/weekly';
import { ShareSheetPortToken, browserShareSheet } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { buildLocation } from '../../platform/router';
import { FileSystemPortToken, joinPath } from '../../platform/storage';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

/**
 * "/weeklyReport?id=" and the home tab's "weekly-report/:id": one weekly summary. Shared, the card goes as a
 * PNG from the temporary folder, named by the millisecond so that two shares never overwrite each other.
 */
export function WeeklyReportRoutePage({ sl, id }: { sl: ServiceLocator; id: string | undefined }) {
  const dispatcher = useRouteDispatcher();
  const [service] = useState(() => new NoticeCenterService(() => sl.get(HttpClientToken, ClientNames.crm2)));
  const share = async (card: HTMLElement) => {
    try {
      const bytes = await ViewSnapshot.capturePng(card, undefined, globalThis.devicePixelRatio || 1);
      if (!bytes) return;
      const files = sl.get(FileSystemPortToken);
      const path = joinPath(await files.temporaryDirectory(), `一周小结_${Date.now()}.png`);
      await files.writeBytes(path, bytes);
      const box = card.getBoundingClientRect();
      await (sl.maybeGet(ShareSheetPortToken) ?? browserShareSheet(files)).shareFiles(
        [{ path, mimeType: 'image/png' }],
        {
          subject: '一周小结分享',
          origin: { x: box.left, y: box.top, width: box.width, height: box.height },
        },
      );
    } catch {
      // a picture or a share sheet the device cannot give leaves the card as it is
    }
  };
  return (
    <WeeklyReportPage
      id={id}
      load={(reportId) => service.weeklyStatisticDetail(reportId)}
      share={share}
      openSettings={() => void dispatcher.push(buildLocation('/reportList', { report_type: '2' }))}
      back={() => void dispatcher.pop()}
    />
  );
}
