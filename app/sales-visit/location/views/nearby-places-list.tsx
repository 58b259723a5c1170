import { Button } from 'antd-mobile';
import { RingSpinner } from '../../../design/states';
import { Fragment, useEffect, useRef, useState, type ReactElement } from 'react';
import { tr } from '../../../i18n';
import type { GeoPosition, NearbyPlace } from '../../data/place-lookup';
import { NearbyPlacesScope } from './nearby-places';
import {
  DEFAULT_NEARBY_RADIUS,
  type NearbyPlacesNotifier,
  type PlaceSearchService,
} from '../state/nearby-places-notifier';
import { IconAsset } from '../../../design/resources';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';

/** The kit's loading indicator at its medium size. */
const NEARBY_LOADING_SIZE = 24;

const crm = (key: string, fallback: string) => tr(key, undefined, 'CRM') || fallback;
const common = (key: string, fallback: string) => tr(key) || fallback;

/** A failed search whose service tells the user why in a text of its own. */
export type OwnPlaceError = (error: unknown) => error is Error;

export interface NearbyPlacesListProps {
  readonly position: GeoPosition;
  readonly service: PlaceSearchService;
  /** Metres around the position; 1000 unless given. */
  readonly radius?: number;
  readonly onSelect: (place: NearbyPlace) => void;
  /** Closes the page the list is on (the answer to a failure the service explained). */
  readonly onClose: () => void;
  /** Which failures are the service's own, shown with their text and a way out rather than a retry. */
  readonly isOwnError: OwnPlaceError;
}

/** One place: its name over its address; a missing one says so. */
export function NearbyPlaceTile({ place, onTap }: { place: NearbyPlace; onTap: () => void }) {
  const missing = crm('qeDP', '未知');
  return (
    <div role="button" data-testid="location-picker-place" onClick={onTap} style={{ padding: '12px 16px' }}>
      <div style={{ fontSize: 15 }}>{place.name || missing}</div>
      <div style={{ fontSize: 12, color: Colors.footerGrey }}>{place.address || missing}</div>
    </div>
  );
}

function Content({
  state,
  onTap,
  onClose,
  isOwnError,
}: {
  state: NearbyPlacesNotifier;
  onTap: (place: NearbyPlace) => void;
  onClose: () => void;
  isOwnError: OwnPlaceError;
}): ReactElement {
  const centred = { textAlign: 'center', padding: 24, color: Colors.footerGrey } as const;
  switch (state.status) {
    case 'idle':
    case 'loading':
      return (
        <div
          data-testid="nearby-places-loading"
          style={{ display: 'flex', justifyContent: 'center', padding: 24 }}
        >
          <RingSpinner size={NEARBY_LOADING_SIZE} arc="thin" periodMs={2000} />
        </div>
      );
    case 'empty':
      return (
        <div data-testid="location-picker-empty" style={centred}>
          {crm('6FT3', '附近没有找到地点')}
        </div>
      );
    case 'error':
      return isOwnError(state.failure) && state.failure.message !== '' ? (
        <div data-testid="nearby-places-refused" style={centred}>
          <div aria-hidden style={{ display: 'flex', justifyContent: 'center' }}>
            <IconAsset asset={ZvIcon.icon.closeCricle1} width={40} height={40} color={Colors.red64} />
          </div>
          <div style={{ fontSize: 16, fontWeight: 600, color: Colors.grey22, margin: '8px 0' }}>
            {crm('z3Rx', '获取附近地点失败')}
          </div>
          <div style={{ marginBottom: 16 }}>{state.failure.message}</div>
          <Button color="primary" size="small" onClick={onClose}>
            {common('i_see', '我知道了')}
          </Button>
        </div>
      ) : (
        <div data-testid="nearby-places-failed" style={centred}>
          <div style={{ marginBottom: 16 }}>{crm('bRoP', '加载失败')}</div>
          <Button size="small" onClick={() => void state.search()}>
            {common('retry', '重试')}
          </Button>
        </div>
      );
    case 'success':
      return (
        <>
          {state.shown.map((place, i) => (
            <Fragment key={`${place.name}-${place.position.latitude}-${place.position.longitude}`}>
              {/* hairlines between the tiles, 16 in from the left; the search drop-down has none */}
              {i > 0 ? (
                <div
                  data-testid="nearby-place-divider"
                  style={{ height: 0.5, background: Colors.greyE5, marginLeft: 16 }}
                />
              ) : null}
              <NearbyPlaceTile place={place} onTap={() => onTap(place)} />
            </Fragment>
          ))}
        </>
      );
  }
}

/**
 * The places around a position, searched anew whenever the position moves: loading, the places, an empty
 * answer, a failure the service explained (with a way out) or any other failure (with a retry).
 */
export function NearbyPlacesList(props: NearbyPlacesListProps): ReactElement {
  const { position, service, radius, onSelect, onClose, isOwnError } = props;
  return (
    <NearbyPlacesScope
      position={position}
      service={service}
      {...(radius !== undefined ? { radius } : {})}
      onTapPlace={onSelect}
    >
      {(state, onTap) => <Content state={state} onTap={onTap} onClose={onClose} isOwnError={isOwnError} />}
    </NearbyPlacesScope>
  );
}

export interface NearbyPlaceSearchFieldProps {
  readonly position: GeoPosition;
  readonly service: PlaceSearchService;
  /** Metres around the position; 1000 unless given. */
  readonly radius?: number;
  readonly onSelect: (place: NearbyPlace) => void;
}

/**
 * The search bar over the places: each change of the typed text searches the places around the position
 * matching it (an empty text searches nothing and closes the drop-down), and only the newest answer is
 * offered. Choosing a place hands it on and closes the keyboard; the typed text stays.
 */
export function NearbyPlaceSearchField(props: NearbyPlaceSearchFieldProps): ReactElement {
  const { position, service, radius = DEFAULT_NEARBY_RADIUS, onSelect } = props;
  const input = useRef<HTMLInputElement>(null);
  const asked = useRef(0);
  const [text, setText] = useState('');
  const [options, setOptions] = useState<readonly NearbyPlace[]>([]);
  const [focused, setFocused] = useState(false);
  const change = (value: string) => {
    setText(value);
    const ask = ++asked.current;
    if (value === '') {
      setOptions([]);
      return;
    }
    service.nearby(position, radius, value).then(
      (found) => ask === asked.current && setOptions(found),
      () => ask === asked.current && setOptions([]),
    );
  };
  // a closed field takes no late answer
  useEffect(() => () => void ++asked.current, []);
  const shown = focused && options.length > 0;
  return (
    <div style={{ position: 'relative', padding: '8px 16px' }}>
      <input
        ref={input}
        type="search"
        autoFocus
        data-testid="nearby-place-search"
        value={text}
        placeholder={crm('Ckxc', '搜索地点')}
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') input.current?.blur();
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: '8px 12px',
          border: `1px solid ${Colors.greyE5}`,
          borderRadius: 0,
          fontSize: 14,
          textAlign: 'left',
        }}
      />
      {shown ? (
        <div
          data-testid="nearby-place-options"
          // a press on an entry keeps the focus until its tap has chosen it
          onMouseDown={(e) => e.preventDefault()}
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            top: '100%',
            zIndex: 10,
            background: Colors.whiteColor1,
            boxShadow: `0 2px 8px ${Colors.maskA30}`,
            maxHeight: 240,
            overflowY: 'auto',
          }}
        >
          {options.map((place) => (
            <NearbyPlaceTile
              key={`${place.name}-${place.position.latitude}-${place.position.longitude}`}
              place={place}
              onTap={() => {
                onSelect(place);
                input.current?.blur();
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
