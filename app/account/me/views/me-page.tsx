import { SharedMailAddresses } from '../../../locations';
import { AccountAddresses } from '../../model';
import { Avatar, List, NavBar, SpinLoading } from 'antd-mobile';
import { tr } from '../../../i18n';
import { useEffect, useState, type ReactNode } from 'react';
import { useRouter } from '../../../platform/router';
import { useBlocState } from '../../../platform/state';
import { Toast } from '../../../design/states';
import { useTrackClick } from '../../../util/tracking';
import { defaultMePlatform, type MePlatform } from '../model/me-platform';
import {
  DEVELOPER_OPTIONS_TITLE,
  MePageCubit,
  developerCountdownText,
  showsDeveloperSection,
  showsOnlineService,
  type MeRepository,
} from '../state/me-page-cubit';
import { Colors } from '../../../design';

/**
 * The location table below is a full record over these kinds, `languageSetting` aside, so a new
 * kind does not compile until it has a location. The kind is also part of the row's test id, as in
 * `me-entry-aboutZuvo`, so a rename reaches the tests.
 */
export type MeEntryKind =
  | 'developerMode'
  | 'mailSetting'
  | 'messageSetting'
  | 'onlineCustomer'
  | 'aboutZuvo'
  | 'appWidgetSetting'
  | 'languageSetting';

/** Where each entry leads; the language settings are the native host's own screen. */
export const ME_ENTRY_LOCATIONS: Readonly<Record<Exclude<MeEntryKind, 'languageSetting'>, string>> = {
  developerMode: '/systemSetting/developer',
  mailSetting: SharedMailAddresses.setting.location(),
  messageSetting: AccountAddresses.noticeSetting.location(),
  onlineCustomer: AccountAddresses.onlineService.location(),
  aboutZuvo: AccountAddresses.about.location(),
  appWidgetSetting: '/componentManage',
};

export interface MePageProps {
  /**
   * Used once, to build the cubit on the first render; a different repository passed later is
   * ignored.
   */
  repository: MeRepository;
  /** The exit entry's action. */
  onExit: () => void | Promise<void>;
  /** Whether the home-screen components entry is offered; by default where the native host is. */
  showAppWidgetEntry?: boolean;
  /** The native host's own operations; the language entry is offered only where it answers them. */
  platform?: MePlatform;
  /**
   * Doubles as the switch for going back: without it the bar gets `back={null}` and draws no back
   * control, and with it a tap there pops the router.
   */
  leading?: ReactNode;
  actions?: ReactNode;
  /**
   * Also changes how loading looks. When it is given, the entries are drawn at once around it
   * instead of the full-page spinner.
   */
  extraSection?: ReactNode;
  /**
   * Given to `showsOnlineService` along with the loaded user to decide on the online service
   * entry. Left out, an empty object is passed.
   */
  review?: { clientId?: string; userId?: string };
  /**
   * When it is missing or empty the line is not drawn, and with it goes the only place here that
   * calls `onCopyrightTap`.
   */
  copyright?: string;
  /** Opens an entry's location; by default the app's own pages only. The native screens need the host. */
  openLocation?: (location: string) => Promise<unknown>;
}

/** The signed-in user's own area: the header, the settings and service entries, and the exit. */
export function MePage(props: MePageProps) {
  const [cubit] = useState(() => new MePageCubit(props.repository));
  const state = useBlocState(cubit);
  const router = useRouter();
  const trackClick = useTrackClick();
  const platform = props.platform ?? defaultMePlatform;
  const native = platform.hasNativeImplementation;

  useEffect(() => {
    cubit.start();
    return () => void cubit.close();
  }, [cubit]);
  // Depends on the count alone, so a render caused by other state, such as the user arriving, does
  // not repeat the toast. A count without a text shows nothing.
  useEffect(() => {
    const text = developerCountdownText(state.tapCount);
    if (text) void Toast.show(text);
  }, [state.tapCount]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // this return is taken on some renders and not on others.
  if (state.status === 'loading' && !props.extraSection) {
    return (
      <div data-testid="me-page-loading" style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <SpinLoading />
      </div>
    );
  }

  const open = (kind: Exclude<MeEntryKind, 'languageSetting'>) => {
    // Sent before the location is opened, so the event is already recorded when the next page
    // takes over.
    if (kind === 'appWidgetSetting') trackClick('app_widget_setting_click');
    const location = ME_ENTRY_LOCATIONS[kind];
    // Both ways return a promise. Its rejection is swallowed, so a location that fails to open
    // leaves the user on this page without a message and raises no unhandled rejection.
    void (props.openLocation ? props.openLocation(location) : router.push(location)).catch(() => undefined);
  };
  // Undefined until the user is loaded. With an extra section the page is drawn before that, which
  // is why the header falls back to empty strings.
  const user = state.userInfo;
  // `note` becomes the text at the row's right edge. The about row passes "ZUVO 3.2.0" for version
  // 3.2.0, and nothing while the version is unknown.
  const entry = (kind: Exclude<MeEntryKind, 'languageSetting'>, title: string, note?: string) => (
    <List.Item key={kind} data-testid={`me-entry-${kind}`} extra={note} onClick={() => open(kind)}>
      {title}
    </List.Item>
  );

  return (
    <div
      data-testid="me-page"
      style={{ height: '100%', background: Colors.band, display: 'flex', flexDirection: 'column' }}
    >
      <NavBar
        back={props.leading ? undefined : null}
        backIcon={props.leading}
        onBack={() => void router.pop()}
        right={props.actions}
      >
        <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>{tr('personal_center')}</h1>
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <List>
          <List.Item
            data-testid="me-header"
            prefix={
              <Avatar src={user?.avatar ?? ''} style={{ '--size': '48px', '--border-radius': '24px' }} />
            }
            description={user?.clientName ?? ''}
            onClick={() => void router.push(AccountAddresses.userInfo.location())}
          >
            {user?.nickname ?? ''}
          </List.Item>
        </List>
        {props.extraSection}
        <List style={{ marginTop: 20 }}>
          {entry('mailSetting', tr('42Ly'))}
          {entry('messageSetting', tr('message_setting'))}
          {(props.showAppWidgetEntry ?? native) ? entry('appWidgetSetting', tr('ywKE')) : null}
          {native ? (
            <List.Item
              key="languageSetting"
              data-testid="me-entry-languageSetting"
              onClick={() =>
                void platform.openLanguageSettings().catch(() => {
                  // A failure on the host's side is told to the user here, unlike in `open`, where
                  // it stays silent.
                  void Toast.show(tr('operation_failed'));
                })
              }
            >
              {tr('language_setting')}
            </List.Item>
          ) : null}
        </List>
        <List style={{ marginTop: 20 }}>
          {showsOnlineService(user, props.review ?? {})
            ? entry('onlineCustomer', tr('online_customer'))
            : null}
          {entry(
            'aboutZuvo',
            tr('about_zuvo'),
            state.version === undefined ? undefined : `ZUVO ${state.version}`,
          )}
        </List>
        {showsDeveloperSection(state) ? (
          <List style={{ marginTop: 20 }}>{entry('developerMode', DEVELOPER_OPTIONS_TITLE)}</List>
        ) : null}
        <List style={{ marginTop: 20 }}>
          <List.Item data-testid="me-exit" arrow={false} onClick={() => void props.onExit()}>
            <div role="button" style={{ textAlign: 'center', color: Colors.errorColor6 }}>
              {tr('exit')}
            </div>
          </List.Item>
        </List>
        <div style={{ flex: 1, minHeight: 20 }} />
        {props.copyright ? (
          <div
            data-testid="me-copyright"
            onClick={() => void cubit.onCopyrightTap()}
            style={{
              textAlign: 'center',
              color: Colors.grey99,
              fontSize: 12,
              paddingBottom: 'max(20px, env(safe-area-inset-bottom))',
            }}
          >
            {props.copyright}
          </div>
        ) : null}
      </div>
    </div>
  );
}
