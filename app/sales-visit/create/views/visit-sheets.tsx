import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { ActionSheet, showSheet } from '../../../design/sheets';
import { tr } from '../../../i18n';
import type {
  LocationInfo,
  PositionSheetAnswer,
  PositionSheetRequest,
} from '../../checkin/model/check-field-handler';
import {
  confirmCheckIn,
  type CapturePage,
  type ImageSourceType,
  type PickMode,
} from '../../checkin/model/check-in-confirm';
import { CheckInPage } from '../../checkin/views/check-in-page';
import { CheckOutAction } from '../../checkin/model/check-enums';
import { OutOfRangePanel } from '../../checkin/views/out-of-range-panel';
import type { GeoPosition, NearbyPlace } from '../../data/place-lookup';
import { Coordinate, CoordinateSystem } from '../../location/model/coordinate';
import { DebouncedSearch } from '../../location/model/debounced-search';
import { LocationStateScope } from '../../location/views/location-state-view';
import type { LocationSource } from '../../location/state/location-notifier';
import { NearbyPlaceSearchField, NearbyPlacesList } from '../../location/views/nearby-places-list';
import {
  PlaceSearchError,
  placeLocation,
  type PlaceScene,
  type VisitLocationService,
} from '../../location/data/visit-location-service';
import { KitIcon } from '../../../design/icons';
import { VisitTrackEvent } from '../../../util/tracking';
import { Colors } from '../../../design';

const crm = (key: string, fallback: string) => tr(key, undefined, 'CRM') || fallback;
const sheetBody = { background: Colors.whiteColor1, borderRadius: '24px 24px 0 0' } as const;

/** The radius the picker lists places in when the field sets none. */
export const PICKER_RADIUS_M = 1000;

interface PlacePickerProps {
  readonly location: VisitLocationService;
  readonly radius: number;
  readonly scene: string;
  /** The object whose places are searched; the visit's by default. */
  readonly objectName?: string;
  /** The picker's own heading; a page with a title bar of its own leaves it out. */
  readonly heading?: boolean;
  readonly close: (picked?: LocationInfo) => void;
}

/**
 * The map place picker's start: locates the device (a large spinner meanwhile, the error view with its
 * retry, or the refused permission's views with the way to the settings), then draws the picker at the
 * located position, in the datum it came in.
 */
export function LocatingPlaces({
  location,
  children,
}: {
  readonly location: VisitLocationService;
  readonly children: (here: Coordinate) => ReactNode;
}): ReactElement {
  // the source hands on the located coordinate itself, in its datum, the same one on every draw
  const [source] = useState<LocationSource>(() => ({
    currentPosition: async () => ({ coordinate: await location.current() }),
  }));
  return (
    <LocationStateScope source={source}>
      {({ coordinate }) =>
        children(
          coordinate instanceof Coordinate
            ? coordinate
            : Coordinate.of(coordinate.latitude, coordinate.longitude, CoordinateSystem.wgs84),
        )
      }
    </LocationStateScope>
  );
}

/**
 * The two place searches around the located position (the list's and the search box's, each waiting for a
 * pause on its own, so typing never drops the list's search), in the datum the position came in.
 */
export function usePlaceSearches(
  location: VisitLocationService,
  here: Coordinate,
  scene: string,
  objectName?: string,
) {
  const service = useMemo(
    () => ({
      nearby: async (p: GeoPosition, r: number, keyword?: string) =>
        (
          await location.nearby(
            Coordinate.of(p.latitude, p.longitude, here.coordinateSystem),
            r,
            keyword,
            scene,
            objectName,
          )
        ).map((m): NearbyPlace => ({
          name: m.name,
          address: m.address,
          position: { latitude: m.latitude, longitude: m.longitude },
        })),
    }),
    [location, here, scene, objectName],
  );
  const [listSearch, boxSearch] = useMemo(() => {
    const of = () => {
      const debounced = new DebouncedSearch((p: GeoPosition, r: number, keyword?: string) =>
        service.nearby(p, r, keyword),
      );
      return { debounced, service: { nearby: debounced.search.bind(debounced) } };
    };
    return [of(), of()];
  }, [service]);
  useEffect(
    () => () => {
      listSearch.debounced.dispose();
      boxSearch.debounced.dispose();
    },
    [listSearch, boxSearch],
  );
  const position = useMemo(() => ({ latitude: here.latitude, longitude: here.longitude }), [here]);
  /** A picked place as the visit keeps it, in the datum of the device's position. */
  const located = (place: NearbyPlace): LocationInfo =>
    placeLocation(
      {
        name: place.name,
        address: place.address,
        latitude: place.position.latitude,
        longitude: place.position.longitude,
      },
      here.coordinateSystem,
    );
  return {
    position,
    located,
    listService: listSearch.service,
    boxService: boxSearch.service,
  };
}

/** The location picker: the places around the device, nearest first; a tap picks one. */
export function PlacePicker({
  location,
  radius,
  scene,
  objectName,
  heading = true,
  close,
}: PlacePickerProps): ReactElement {
  return (
    <div
      data-testid="location-picker"
      // at most seven tenths of the screen: a short list leaves the sheet short
      style={{ maxHeight: '70vh', display: 'flex', flexDirection: 'column' }}
    >
      {heading ? (
        <div
          style={{
            padding: 16,
            fontSize: 16,
            fontWeight: 600,
            borderBottom: `0.5px solid ${Colors.greyE5}`,
          }}
        >
          {crm('Xxbe', '选择位置')}
        </div>
      ) : null}
      <div style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}>
        <LocatingPlaces location={location}>
          {(here) => (
            <PlacesAround
              location={location}
              here={here}
              radius={radius}
              scene={scene}
              {...(objectName === undefined ? {} : { objectName })}
              close={close}
            />
          )}
        </LocatingPlaces>
      </div>
    </div>
  );
}

function PlacesAround({
  location,
  here,
  radius,
  scene,
  objectName,
  close,
}: Omit<PlacePickerProps, 'heading'> & { readonly here: Coordinate }): ReactElement {
  const { position, located, listService, boxService } = usePlaceSearches(location, here, scene, objectName);
  const pick = (place: NearbyPlace) => close(located(place));
  return (
    <>
      <NearbyPlaceSearchField position={position} service={boxService} radius={radius} onSelect={pick} />
      <NearbyPlacesList
        position={position}
        service={listService}
        radius={radius}
        onSelect={pick}
        onClose={() => close()}
        isOwnError={(e): e is PlaceSearchError => e instanceof PlaceSearchError}
      />
    </>
  );
}

/** Opens the location picker; nothing when it is closed without a pick. */
export function pickLocation(
  location: VisitLocationService,
  radius: number | undefined,
  scene: PlaceScene = 'clock_in',
) {
  return showSheet<LocationInfo>(
    (close) => (
      <PlacePicker location={location} radius={radius ?? PICKER_RADIUS_M} scene={scene} close={close} />
    ),
    { bodyStyle: sheetBody },
  );
}

/**
 * The check-in sheet: the clock, the hint and the button that finds the nearest place; the first place
 * found closes it. Closed without one, it answers nothing. A failure stays on the sheet until the next press.
 */
export function checkInSheet(
  location: VisitLocationService,
  radius: number | undefined,
  scene: PlaceScene = 'clock_in',
  track: (event: VisitTrackEvent) => void = () => {},
): Promise<LocationInfo | undefined> {
  return showSheet<LocationInfo>(
    (close) => (
      <div style={{ position: 'relative', height: 'calc(100vh - env(safe-area-inset-top, 0px) - 48px)' }}>
        <button
          type="button"
          data-testid="check-in-close"
          aria-label={tr('close') || '关闭'}
          onClick={() => close()}
          style={{
            position: 'absolute',
            top: 12,
            right: 12,
            zIndex: 1,
            border: 'none',
            background: 'none',
            fontSize: 20,
            color: Colors.grey,
          }}
        >
          <KitIcon name="close" />
        </button>
        <CheckInPage
          deps={{
            locate: () => location.currentLocation(radius, scene),
            isBalanceRefusal: (e): e is PlaceSearchError => e instanceof PlaceSearchError,
          }}
          onCheckIn={close}
          track={track}
        />
      </div>
    ),
    { bodyStyle: { ...sheetBody, overflow: 'hidden' } },
  );
}

/**
 * The position sheet of a check-out beyond the limit: check out here anyway (with the photo when one is
 * needed) or locate again. The sheet steps aside while the camera is open, which would otherwise sit under
 * it; a backed-out photo brings the sheet back.
 */
export async function positionSheet(
  request: PositionSheetRequest,
  capture: CapturePage,
  track: (event: VisitTrackEvent) => void = () => {},
): Promise<PositionSheetAnswer> {
  const { location, image } = request;
  for (;;) {
    const answer = await showSheet<'anyway' | 'reposition'>(
      (close) => <PositionSheetBody request={request} close={close} />,
      { bodyStyle: { ...sheetBody, borderRadius: '12px 12px 0 0' } },
    );
    if (answer === 'reposition') {
      // the sheet's re-locate is counted as its own tap
      track(VisitTrackEvent.reCheckoutWhenAbnormalDistanceClick);
      return CheckOutAction.reposition;
    }
    if (answer !== 'anyway') return answer;
    const info = await confirmCheckIn(
      {
        photoRequired: request.needPhoto,
        fieldId: image.fieldId,
        locationOnWatermark: image.needLocation,
        source: image.source,
        ...(image.maxFileSize === undefined ? {} : { maxFileSize: image.maxFileSize }),
        watermarkEnable: image.watermarkEnable,
      },
      {
        latitude: location.coordinate.latitude,
        longitude: location.coordinate.longitude,
        address: location.address,
      },
      capture,
    );
    if (info) return info;
  }
}

function PositionSheetBody({
  request,
  close,
}: {
  request: PositionSheetRequest;
  close: (answer?: 'anyway' | 'reposition') => void;
}) {
  const { location } = request;
  return (
    <div data-testid="position-sheet">
      <OutOfRangePanel
        location={{ coordinate: location.coordinate, address: location.address }}
        distance={request.distance}
        radius={request.limit}
        onPrimary={() => close('anyway')}
        onNotice={() => close('reposition')}
      />
    </div>
  );
}

/** The photo source of an image field: asked in the kit's option sheet only when the field allows both. */
export function choosePhotoSource(setting: ImageSourceType): Promise<PickMode | undefined> {
  if (setting !== 'both') return Promise.resolve(setting);
  return ActionSheet.showOptions<PickMode>({
    options: ['camera', 'gallery'],
    labelOf: (mode) => (mode === 'camera' ? tr('take_photo') : crm('OFAp', '从相册选择')),
    cancelText: tr('cancel'),
  });
}
