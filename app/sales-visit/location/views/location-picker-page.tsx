import { NavBar } from 'antd-mobile';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';
import { IconAsset } from '../../../design/resources';
import { useState, type ReactElement } from 'react';
import { tr } from '../../../i18n';
import type { LocationInfo } from '../../checkin/model/check-field-handler';
import { LocatingPlaces, PICKER_RADIUS_M, usePlaceSearches } from '../../create/views/visit-sheets';
import type { Coordinate } from '../model/coordinate';
import { LocationPickerBody, PlaceSelection } from './location-picker-body';
import { MapCentreNotifier } from '../state/map-centre-notifier';
import { NearbyPlaceSearchField, NearbyPlacesList } from './nearby-places-list';
import { PlaceSearchError, type VisitLocationService } from '../data/visit-location-service';

/** What the page hands back: the chosen place's address. */
export interface PickedAddress {
  readonly address: string | undefined;
}

const PICKER_OPTIONS = Object.freeze({ showMap: true, showSearch: true });

/**
 * A page on which the user picks a place near them and hands its address back: the search box, the map and
 * the places around the map's centre. Choosing marks a place (a later choice replaces it); only the confirm
 * closes the page with it, and back closes it with nothing.
 */
export function LocationPickerPage({
  location,
  objectName,
  sceneType,
  onClose,
}: {
  readonly location: VisitLocationService;
  readonly objectName: string;
  readonly sceneType: string;
  readonly onClose: (picked?: PickedAddress) => void;
}): ReactElement {
  const [picked, setPicked] = useState<LocationInfo>();
  return (
    <div
      data-testid="location-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.whiteColor1 }}
    >
      <NavBar
        onBack={() => onClose()}
        style={{ height: 48, fontWeight: 500 }}
        right={
          <span
            role="button"
            aria-label={tr('confirm') || '确定'}
            aria-disabled={picked === undefined}
            data-testid="location-confirm"
            onClick={() => picked && onClose({ address: picked.address || undefined })}
            style={{ display: 'inline-flex' }}
          >
            {/* the tick takes the brand colour once a place is chosen, else keeps its own */}
            <IconAsset
              asset={ZvIcon.icon.check1}
              width={24}
              height={24}
              {...(picked ? { color: Colors.brandColor7 } : {})}
            />
          </span>
        }
      >
        {tr('locationPickerTitle') || '选择位置'}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <LocatingPlaces location={location}>
          {(here) => (
            <PickerAround
              location={location}
              here={here}
              sceneType={sceneType}
              objectName={objectName}
              onPicked={setPicked}
              onClose={() => onClose()}
            />
          )}
        </LocatingPlaces>
      </div>
    </div>
  );
}

/** The body around the located position; its two notifiers live as long as it does. */
function PickerAround({
  location,
  here,
  sceneType,
  objectName,
  onPicked,
  onClose,
}: {
  readonly location: VisitLocationService;
  readonly here: Coordinate;
  readonly sceneType: string;
  readonly objectName: string;
  readonly onPicked: (place: LocationInfo) => void;
  readonly onClose: () => void;
}): ReactElement {
  const searches = usePlaceSearches(location, here, sceneType, objectName);
  const opening = searches.position;
  const [centre] = useState(() => new MapCentreNotifier(opening));
  const [selection] = useState(() => new PlaceSelection());
  return (
    <LocationPickerBody
      centre={centre}
      selection={selection}
      options={PICKER_OPTIONS}
      onPick={(place) => onPicked(searches.located(place))}
      searchHeader={(at, pick) => (
        <NearbyPlaceSearchField
          position={at}
          service={searches.boxService}
          radius={PICKER_RADIUS_M}
          onSelect={pick}
        />
      )}
      nearbyList={(at, pick) => (
        <NearbyPlacesList
          position={at}
          service={searches.listService}
          radius={PICKER_RADIUS_M}
          onSelect={pick}
          onClose={onClose}
          isOwnError={(e): e is PlaceSearchError => e instanceof PlaceSearchError}
        />
      )}
    />
  );
}
