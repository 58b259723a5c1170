/*
 * Fetches the tracking records of one mail and lists them in a bottom sheet, one row per opening
 * with its place and time. MailTrackSheets.show is the way in: it loads first and opens the sheet
 * only when there is something to list.
 */
import type { ReactElement } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import { showSheet, useSheetClose } from '../../design/sheets';
import { tr } from '../../i18n';
import { MailTrackRecords, MailTrackService, type MailTrackRecord } from '../data/mail-track-service';

export interface MailTrackSheetProps {
  /** The mail's open count, shown in the title. */
  readonly openCount: number;
  /**
   * Drawn in the order given. The rows are keyed by index, which suits a list that is passed in
   * once and not reordered while the sheet is open.
   */
  readonly records: readonly MailTrackRecord[];
}

/** The openings of a tracked mail: where and when its receivers opened it. */
export function MailTrackSheet({ openCount, records }: MailTrackSheetProps): ReactElement {
  // Closes the sheet this component is shown in, so it is meant to be rendered through showSheet.
  const close = useSheetClose();
  return (
    <div
      data-testid="mail-track-sheet"
      role="dialog"
      aria-label={tr('track_record', { count: String(openCount) })}
      style={{ padding: '10px 16px', background: Colors.whiteColor1, borderRadius: '8px 8px 0 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 17, color: Colors.fontGyColor1 }}>
          {tr('track_record', { count: String(openCount) })}
        </span>
        <button
          type="button"
          aria-label={tr('close')}
          onClick={() => close()}
          style={{ border: 0, background: 'none', padding: 0 }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.icClose} width={20} height={20} />
        </button>
      </div>
      {records.map((r, i) => (
        <div key={i} data-testid="mail-track-record" style={{ padding: '8px 0' }}>
          <span
            style={{ fontSize: 17, color: Colors.fontGyColor1 }}
          >{`${MailTrackRecords.placeOf(r)} `}</span>
          <span style={{ fontSize: 13, color: Colors.grey }}>{r.timeText}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The open count in the title comes from the caller and is not derived from the records, so the
 * title and the number of rows can differ.
 */
export const MailTrackSheets = Object.freeze({
  /**
   * Loads one mail's tracking records and shows them in a sheet. A mail without records opens nothing and
   * answers false; a failed load passes on.
   */
  async show(
    service: Pick<MailTrackService, 'fetchTracks'>,
    mailId: bigint,
    openCount: number,
    withLoading: <T>(work: () => Promise<T>) => Promise<T>,
  ): Promise<boolean> {
    // The service takes a list of mails, so a single id goes in and the first mail's tracks are
    // taken out. The loading wrapper covers just the fetch and is finished before the sheet opens.
    const records = MailTrackService.firstMailTracks(await withLoading(() => service.fetchTracks([mailId])));
    if (records.length === 0) return false;
    // Not awaited: true means that the sheet was opened, not that the user has closed it.
    void showSheet(<MailTrackSheet openCount={openCount} records={records} />);
    return true;
  },
});
