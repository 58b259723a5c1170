import { errorToastText } from '../../../design/states';
import { type UploadedFile } from '../../../design/fields';
import { CheckInOutWatermarkData } from '../../../files';
import { tr } from '../../../i18n';
import { debugPrint } from '../../../platform/log/debug-printer';
import { Coordinate, CoordinateSystem } from '../../location/model/coordinate';
import {
  LocationException,
  LocationPermissionDeniedForeverException,
} from '../../location/model/location-exception';
import { LocationInfo } from '../../location/model/location-info';
import {
  captureSourceOf,
  type CapturePage,
  type CheckInOutInfo,
  type ImageSourceType,
} from './check-in-confirm';
import { VisitTrackEvent } from '../../../util/tracking';
import { CheckOutAction, LocationStatus } from './check-enums';

export enum CheckFieldType {
  checkIn = 'checkIn',
  checkOut = 'checkOut',
}

export { LocationInfo };

/** A location failure with a text of its own; one with a dialog message is shown in a dialog. */
export class CheckLocationError extends Error {
  override readonly name = 'CheckLocationError';
  constructor(
    message: string,
    readonly dialogMessage?: string,
  ) {
    super(message);
  }
}

/** The image settings of a sign group's photo field. */
export interface CheckImageSettings {
  readonly fieldId?: string;
  readonly source?: ImageSourceType;
  readonly needLocation?: boolean;
  readonly watermarkEnable?: boolean;
  readonly maxFileSize?: number;
}

/** The sign settings of the group. */
export interface SignExtInfo {
  readonly signLimit: number;
  readonly signOutLimit: number;
  readonly needSignInPhoto?: boolean;
  readonly needSignOutPhoto?: boolean;
}

/** The fields one check-in or check-out button fills, and what it reads. */
export interface SignFieldGroup {
  /** This button's coordinate; absent before its first check. */
  readonly coordinate: Coordinate | undefined;
  readonly image: CheckImageSettings | undefined;
  /** For check-out: where the check-in was made; absent without one. */
  readonly checkInCoordinate?: Coordinate | undefined;
  readonly sign: SignExtInfo;
}

/** The answer of the position sheet for a check-out beyond the limit. */
export type PositionSheetAnswer = CheckOutAction | CheckInOutInfo | undefined;

export interface PositionSheetRequest {
  readonly location: LocationInfo;
  readonly distance: number;
  /** The limit in metres, -1 without one. */
  readonly limit: number;
  readonly needPhoto: boolean;
  readonly image: Required<
    Pick<CheckImageSettings, 'fieldId' | 'watermarkEnable' | 'needLocation' | 'source'>
  > &
    Pick<CheckImageSettings, 'maxFileSize'>;
}

export interface CheckFieldDeps {
  readonly toast: (text: string, kind?: 'error') => void;
  readonly dialog: (message: string) => void;
  readonly track: (event: VisitTrackEvent) => void;
  /**
   * The first location: the check-in sheet, which tells its own failures and stays open until a place is
   * found; nothing when the user closed it without one.
   */
  readonly currentLocation: (radius: number | undefined) => Promise<LocationInfo | undefined>;
  /** The location picker sheet; nothing when it was closed without a pick. */
  readonly pickLocation: (radius: number | undefined) => Promise<LocationInfo | undefined>;
  /** Metres between two positions (the map service's figure, or a local one). */
  readonly distance: (a: Coordinate, b: Coordinate) => Promise<number>;
  readonly capture: CapturePage;
  readonly positionSheet: (request: PositionSheetRequest) => Promise<PositionSheetAnswer>;
  /** Writes each result the group has a field for. */
  readonly write: (location: LocationInfo, time: Date, photo: UploadedFile | undefined) => void;
  readonly now?: () => Date;
}

const crm = (key: string, fallback: string) => tr(key, undefined, 'CRM') || fallback;

const CLICK_EVENTS = {
  [CheckFieldType.checkIn]: [VisitTrackEvent.clickCheckIn, VisitTrackEvent.clickRecheckIn],
  [CheckFieldType.checkOut]: [VisitTrackEvent.clickCheckOut, VisitTrackEvent.clickRecheckout],
} as const;
const FAILURE_EVENTS = {
  [CheckFieldType.checkIn]: [
    VisitTrackEvent.checkInGetLocationFail,
    VisitTrackEvent.checkInReGetLocationFail,
  ],
  [CheckFieldType.checkOut]: [
    VisitTrackEvent.checkOutGetLocationFail,
    VisitTrackEvent.checkOutReGetLocationFail,
  ],
} as const;

/** One check-in or check-out button's action: location, distance limit, photo, then the fields written. */
export class CheckFieldHandler {
  constructor(
    readonly type: CheckFieldType,
    private readonly deps: CheckFieldDeps,
  ) {}

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** The whole action; never throws: failures end as a toast or a dialog. */
  async run(group: SignFieldGroup): Promise<void> {
    const first = LocationStatus.of(group.coordinate) === LocationStatus.unavailable;
    const index = first ? 0 : 1;
    this.deps.track(CLICK_EVENTS[this.type][index]);
    const failed = () => this.deps.track(FAILURE_EVENTS[this.type][index]);
    try {
      if (this.type === CheckFieldType.checkOut && !group.checkInCoordinate) {
        this.deps.toast(crm('drR8', '请先签到'));
        return;
      }
      const radius = group.sign.signLimit >= 1 ? group.sign.signLimit : undefined;
      const location = first ? await this.deps.currentLocation(radius) : await this.deps.pickLocation(radius);
      if (!location) {
        if (first) this.deps.toast(crm('QXqI', '获取位置失败'), 'error');
        failed();
        return;
      }
      await this.checkAndFinish(group, location, radius);
    } catch (error) {
      if (error instanceof CheckLocationError && error.dialogMessage) {
        this.deps.dialog(error.dialogMessage);
      } else if (error instanceof LocationPermissionDeniedForeverException) {
        // only the system settings can grant it now: the dialog waits until the user has read where
        this.deps.dialog(error.message);
      } else {
        // a location failure says what went wrong; any other shows its user text, never a raw exception
        const located = error instanceof CheckLocationError || error instanceof LocationException;
        const text = located && error.message ? error.message : errorToastText(error);
        this.deps.toast(text ?? crm('QXqI', '获取位置失败'), 'error');
      }
      failed();
    }
  }

  /**
   * The check-out limit is measured from the check-in to the location that will be written (the one just
   * found or picked), never to the one a previous check-out left: measured to the old one, a repeated
   * check-out would write any place at all, however far past the limit.
   */
  private async checkAndFinish(group: SignFieldGroup, location: LocationInfo, radius: number | undefined) {
    // the chosen place in its whole printed form, so a wrong check can be traced to the place behind it
    debugPrint(String(location));
    if (this.type === CheckFieldType.checkOut && group.checkInCoordinate) {
      const limit = group.sign.signOutLimit;
      const distance = await this.deps.distance(group.checkInCoordinate, location.coordinate);
      if (limit > 0 && distance > limit) {
        await this.overLimit(group, location, distance, radius);
        return;
      }
    }
    await this.finish(group, location);
  }

  private async overLimit(
    group: SignFieldGroup,
    location: LocationInfo,
    distance: number,
    radius: number | undefined,
  ): Promise<void> {
    const image = group.image;
    const answer = await this.deps.positionSheet({
      location,
      distance,
      limit: group.sign.signOutLimit >= 1 ? group.sign.signOutLimit : -1,
      needPhoto: group.sign.needSignOutPhoto ?? false,
      image: {
        fieldId: image?.fieldId ?? '',
        watermarkEnable: image?.watermarkEnable ?? true,
        needLocation: image?.needLocation ?? true,
        source: image?.source ?? 'both',
        ...(image?.maxFileSize === undefined ? {} : { maxFileSize: image.maxFileSize }),
      },
    });
    if (answer === undefined) return;
    if (answer instanceof CheckOutAction) {
      const picked = await this.deps.pickLocation(radius);
      if (picked) await this.checkAndFinish(group, picked, radius);
      return;
    }
    const confirmed = new LocationInfo({
      coordinate: Coordinate.of(answer.latitude, answer.longitude, CoordinateSystem.wgs84),
      name: location.name,
      address: answer.address ?? '',
    });
    this.deps.write(confirmed, answer.time, answer.imageInfo);
    this.deps.toast(crm('tuTk', '操作成功'));
  }

  private async finish(group: SignFieldGroup, location: LocationInfo): Promise<void> {
    const needed =
      this.type === CheckFieldType.checkIn ? group.sign.needSignInPhoto : group.sign.needSignOutPhoto;
    let photo: UploadedFile | undefined;
    if (needed) {
      photo = await this.takePhoto(group.image, location);
      if (!photo) {
        this.deps.toast(crm('fvOo', '未获取到照片'));
        return;
      }
    }
    this.deps.write(location, this.now(), photo);
    this.deps.toast(crm('tuTk', '操作成功'));
  }

  private async takePhoto(
    image: CheckImageSettings | undefined,
    location: LocationInfo,
  ): Promise<UploadedFile | undefined> {
    if (!image) return undefined;
    const located = image.needLocation ?? true;
    const data = new CheckInOutWatermarkData({
      fieldId: image.fieldId ?? '',
      latitude: located ? location.coordinate.latitude : undefined,
      longitude: located ? location.coordinate.longitude : undefined,
      address: located ? location.address : undefined,
      dateTime: this.now(),
    });
    // a field that names no source takes the camera alone: only a field that allows both may switch
    const source = captureSourceOf(image.source ?? 'camera');
    return this.deps.capture({
      data,
      location: {},
      mode: source.mode,
      allowSwitch: source.allowSwitch,
      maxFileSize: image.maxFileSize,
      watermarkEnable: image.watermarkEnable ?? false,
    });
  }
}
