/*
 * Shows one screen for each stage of a position lookup and the caller's content once a position is
 * found. The scope creates a LocationState and starts its load; the view reads that same object
 * and chooses a screen from its status. A retry calls load() on it again, which goes back to
 * loading first, so the spinner returns before the next outcome.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Colors } from '../../design';
import { useNotifier } from '../../design/states';
import { tr } from '../../i18n';
import type { AppSettingsPort } from '../../platform/host';
import {
  LocationLoadStatus,
  LocationState,
  type LocatedPosition,
  type LocationSource,
} from './location-state';

export interface LocationStateScopeProps {
  readonly source: LocationSource;
  readonly settings: AppSettingsPort;
  readonly children: (position: LocatedPosition) => ReactNode;
}

/** Holds one location state for as long as the view lives and starts its first load at once. */
export function LocationStateScope({ source, settings, children }: LocationStateScopeProps): ReactElement {
  // The initializer runs on mount only, so the state keeps the source it was first given. A scope
  // for another source has to be mounted anew.
  const [state] = useState(() => new LocationState(source));
  // The state never changes identity, so a redraw does not start another load. The promise can be
  // dropped because load() turns a failure of the source into a status.
  useEffect(() => {
    void state.load();
  }, [state]);
  return <LocationStateView state={state} settings={settings} content={children} />;
}

export interface LocationStateViewProps {
  readonly state: LocationState;
  readonly settings: AppSettingsPort;
  readonly content: (position: LocatedPosition) => ReactNode;
}

const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 24,
  textAlign: 'center',
};

export function LocationStateView({ state, settings, content }: LocationStateViewProps): ReactElement {
  // The state object is changed in place, so React would see the same prop and keep the old screen
  // without this subscription.
  useNotifier(state);
  const openSettings = () => {
    console.info('Attempting to open app settings');
    void settings.openAppSettings();
  };
  const retry = (
    <Button color="primary" fill="outline" onClick={() => void state.load()}>
      {tr('retry')}
    </Button>
  );
  const settingsButton = (
    <Button color="primary" onClick={openSettings}>
      {tr('ThTn', undefined, 'CRM')}
    </Button>
  );
  // There is no default case: with each status returning here, the compiler can point out a status
  // added later without a screen.
  switch (state.status) {
    case LocationLoadStatus.loading:
      return (
        <div style={column} data-testid="location-loading">
          <SpinLoading color="primary" style={{ '--size': '48px' } as CSSProperties} />
        </div>
      );
    case LocationLoadStatus.permissionDenied:
      return (
        <div style={column} data-testid="location-denied">
          <span>{tr('RpJi', undefined, 'CRM')}</span>
          {settingsButton}
          {retry}
        </div>
      );
    // No retry is offered here, unlike after a plain refusal, because only the system settings can
    // grant the permission now.
    case LocationLoadStatus.permissionDeniedForever:
      return (
        <div style={column} data-testid="location-denied-forever">
          <span>{tr('RpJi', undefined, 'CRM')}</span>
          {settingsButton}
          <span style={{ color: Colors.grey, fontSize: 13 }}>{tr('pqYj', undefined, 'CRM')}</span>
        </div>
      );
    case LocationLoadStatus.error:
      return (
        <div style={column} data-testid="location-error">
          <span>{state.errorText ?? (tr('QXqI', undefined, 'CRM') || '获取位置失败')}</span>
          {retry}
        </div>
      );
    // load() sets the location before this status and notifies after both, so the check mainly
    // narrows the type for content.
    case LocationLoadStatus.success:
      return <>{state.location ? content(state.location) : null}</>;
  }
}
