/*
 * Draws the openings of a tracked mail in a popup: a title with the open count, then a row for
 * each record with its place and time. The caller owns the visible flag, and both the close icon
 * and a tap on the mask only report through onClose. The records come ready to show and are not
 * fetched or sorted here.
 */
import { Popup } from 'antd-mobile';
import type { ReactElement } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import { tr } from '../../i18n';
import { MailTrackRecords, type MailTrackRecord } from './mail-track-service';

export interface MailTrackSheetProps {
  readonly visible: boolean;
  /** The mail's open count, shown in the title. */
  readonly openCount: number;
  /**
   * Drawn in the order given. The rows are keyed by index, so they hold no state of their own that
   * a reordering could mix up.
   */
  readonly records: readonly MailTrackRecord[];
  readonly onClose: () => void;
}

/** The openings of a tracked mail: where and when its receivers opened it. */
export function MailTrackSheet({ visible, openCount, records, onClose }: MailTrackSheetProps): ReactElement {
  // Visible alone is not enough: with openCount 3 but no records the popup stays shut, so a title
  // never stands over an empty list.
  return (
    <Popup
      visible={visible && records.length > 0}
      onMaskClick={onClose}
      bodyStyle={{ borderRadius: '8px 8px 0 0' }}
    >
      <div data-testid="mail-track-sheet" style={{ padding: '10px 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: 17, color: Colors.fontGyColor1 }}>
            {tr('track_record', { count: String(openCount) })}
          </span>
          <span role="button" tabIndex={0} aria-label="close" onClick={onClose}>
            <ResourceSvgImage asset={ZuvoResource.icon.icClose} width={20} height={20} />
          </span>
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
    </Popup>
  );
}
