import { useState } from 'react';
import { ClientNames, HttpClientToken } from '../../net/http';
import { NoticeCenterService } from '../center';
import { WeeklyReportPage, WeeklySummaryCapture, type WeeklySummaryModel } from '../weekly';
import { ShareSheetPortToken, browserShareSheet } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { WorkReportAddresses } from '../../work-report';
import { FileSystemPortToken } from '../../platform/storage';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

/**
 * "/weeklyReport?id=" and the home tab's "weekly-report/:id": one weekly summary. Shared, the card goes as a
 * PNG from the temporary folder, named by the millisecond.
 */
export function WeeklyReportRoutePage({ sl, id }: { sl: ServiceLocator; id: string | undefined }) {
  const dispatcher = useRouteDispatcher();
  const [service] = useState(() => new NoticeCenterService(() => sl.get(HttpClientToken, ClientNames.crm2)));
  const share = async (card: HTMLElement, model: WeeklySummaryModel) => {
    const files = sl.get(FileSystemPortToken);
    try {
      await WeeklySummaryCapture.share(card, model, {
        files,
        shareSheet: sl.maybeGet(ShareSheetPortToken) ?? browserShareSheet(files),
      });
    } catch {
      // a picture or a share sheet the device cannot give leaves the card as it is
    }
  };
  return (
    <WeeklyReportPage
      id={id}
      load={(reportId) => service.weeklyStatisticDetail(reportId)}
      share={share}
      openSettings={() => void dispatcher.push(WorkReportAddresses.systemReportKind.location('2'))}
      back={() => void dispatcher.pop()}
    />
  );
}
