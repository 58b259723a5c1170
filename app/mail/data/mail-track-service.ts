import type { MailApi } from '../../net/api';
import { create } from '../../proto';
import { PBMailCompensateReqSchema, type PBMailTrackDetail } from '../../proto/gen/mail_pb';
import { FeedTimes } from '../../proto/feed';

/** The compensation part that carries a mail's tracking records. */
export const TRACK_RECORDS_FLAG = 512n;

/** One opening of a tracked mail by its receiver; the time text is filled once the records are shown. */
export interface MailTrackRecord {
  /** Seconds since the epoch. */
  readonly viewTime: bigint;
  readonly country: string;
  readonly province: string;
  readonly city: string;
  readonly timeText: string;
}

export const MailTrackRecords = Object.freeze({
  fromDetail(detail: PBMailTrackDetail): MailTrackRecord {
    return {
      viewTime: detail.viewTime,
      country: detail.viewCountry,
      province: detail.viewProvince,
      city: detail.viewCity,
      timeText: '',
    };
  },
  /** The place line of a record: country, province and city run together. */
  placeOf: (r: MailTrackRecord): string => `${r.country}${r.province}${r.city}`,
});

/** The tracking records of mails, as the mail list's tracked rows and the to-do feed show them. */
export class MailTrackService {
  constructor(private readonly api: Pick<MailApi, 'compensate'>) {}

  /** One entry per mail the service returned (a mail outside the caller's sight is left out by it). */
  async fetchTracks(mailIds: readonly bigint[]): Promise<MailTrackRecord[][]> {
    const rsp = await this.api.compensate(
      create(PBMailCompensateReqSchema, { mailIds: [...mailIds], flag: TRACK_RECORDS_FLAG }),
    );
    return rsp.data.map((mail) => mail.trackDetailList.map(MailTrackRecords.fromDetail));
  }

  /** The first mail's records with their time texts; none when no mail came back. */
  static firstMailTracks(result: readonly (readonly MailTrackRecord[])[]): MailTrackRecord[] {
    return (result[0] ?? []).map((r) => ({ ...r, timeText: FeedTimes.secondsText(r.viewTime) }));
  }
}
