import { Button, SpinLoading } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Colors } from '../../../design';
import { ViewErrorView } from '../../../design/states';
import { useNotifier } from '../../../platform/state';
import { tr } from '../../../i18n';
import { AppSettingsPortToken, type AppSettingsPort } from '../../../platform/host';
import { locator } from '../../../platform/locator';
import { locationViewError } from '../model/location-exception';
import {
  LocationLoadStatus,
  LocationNotifier,
  locationStatusOf,
  type LocatedPosition,
  type LocationSource,
} from '../state/location-notifier';

export interface LocationStateScopeProps {
  readonly source: LocationSource;
  /** The system settings; the app's registered one (or none to open) unless given. */
  readonly settings?: AppSettingsPort;
  readonly children: (position: LocatedPosition) => ReactNode;
}

/** Where the platform has no settings page to open. */
const NO_SETTINGS: AppSettingsPort = { openAppSettings: () => Promise.resolve(false) };

/** Holds one location state for as long as the view lives and starts its first load at once. */
export function LocationStateScope({ source, settings, children }: LocationStateScopeProps): ReactElement {
  const [port] = useState(() => settings ?? appSettings() ?? NO_SETTINGS);
  const [state] = useState(() => new LocationNotifier(source));
  useEffect(() => {
    void state.load();
  }, [state]);
  return <LocationStateView state={state} settings={port} content={children} />;
}

export interface LocationStateViewProps {
  readonly state: LocationNotifier;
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

function openSettingsOf(settings: AppSettingsPort) {
  return () => {
    console.info('Attempting to open app settings');
    void settings.openAppSettings();
  };
}

/**
 * A refused location permission: its text and the way to the app's page in the system settings, with a
 * retry while the permission may still be asked for; refused for good, the hint instead of the retry.
 */
function PermissionDeniedLook({
  forever,
  settings,
  onRetry,
}: {
  readonly forever: boolean;
  readonly settings: AppSettingsPort;
  readonly onRetry: () => void;
}): ReactElement {
  return (
    <div style={column} data-testid={forever ? 'location-denied-forever' : 'location-denied'}>
      <span>{tr('RpJi', undefined, 'CRM')}</span>
      <Button color="primary" onClick={openSettingsOf(settings)}>
        {tr('ThTn', undefined, 'CRM')}
      </Button>
      {forever ? (
        <span style={{ color: Colors.grey, fontSize: 13 }}>{tr('pqYj', undefined, 'CRM')}</span>
      ) : (
        <Button color="primary" fill="outline" onClick={onRetry}>
          {tr('retry')}
        </Button>
      )}
    </div>
  );
}

export interface LocationFailureProps {
  readonly error: unknown;
  readonly onRetry: () => void;
  /** The system settings; the app's registered one unless given. */
  readonly settings?: AppSettingsPort;
}

/**
 * A position that could not be had: a refused permission offers the system settings, any other failure
 * says why with a retry.
 */
export function LocationFailure({ error, onRetry, settings = appSettings() }: LocationFailureProps) {
  const status = locationStatusOf(error);
  if (settings && status !== LocationLoadStatus.error)
    return (
      <PermissionDeniedLook
        forever={status === LocationLoadStatus.permissionDeniedForever}
        settings={settings}
        onRetry={onRetry}
      />
    );
  return <ViewErrorView error={locationViewError(error)} onRetry={onRetry} />;
}

const appSettings = (): AppSettingsPort | undefined =>
  locator.isRegistered(AppSettingsPortToken) ? locator.get(AppSettingsPortToken) : undefined;

export function LocationStateView({ state, settings, content }: LocationStateViewProps): ReactElement {
  useNotifier(state);
  const retry = (
    <Button color="primary" fill="outline" onClick={() => void state.load()}>
      {tr('retry')}
    </Button>
  );
  switch (state.status) {
    case LocationLoadStatus.loading:
      return (
        <div style={column} data-testid="location-loading">
          <SpinLoading color="primary" style={{ '--size': '48px' } as CSSProperties} />
        </div>
      );
    case LocationLoadStatus.permissionDenied:
    case LocationLoadStatus.permissionDeniedForever:
      return (
        <PermissionDeniedLook
          forever={state.status === LocationLoadStatus.permissionDeniedForever}
          settings={settings}
          onRetry={() => void state.load()}
        />
      );
    case LocationLoadStatus.error:
      return (
        <div style={column} data-testid="location-error">
          <span>{tr('Y7Qw', undefined, 'CRM') || '获取位置失败'}</span>
          {retry}
        </div>
      );
    case LocationLoadStatus.success:
      return <>{state.location ? content(state.location) : null}</>;
  }
}
