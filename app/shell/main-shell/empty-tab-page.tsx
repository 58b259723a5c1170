import { Button, NavBar } from 'antd-mobile';
import { EmptyView } from '../../design/states';
import { shellText } from '../shell-text';

export interface EmptyTabPageProps {
  /** The "Common" key of the tab's title. */
  titleKey: string;
  /** Signs out; absent where no sign-in exists to return to. */
  onSignOut?: (() => void) | undefined;
}

/**
 * The start page of a tab whose feature has not hung its page into the shell yet. It offers the way out,
 * because the page that normally holds it (Me) may be one of the missing ones.
 */
export function EmptyTabPage({ titleKey, onSignOut }: EmptyTabPageProps) {
  const title = shellText(titleKey);
  return (
    <section
      aria-label={title}
      data-testid="empty-tab-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <NavBar backIcon={false}>
        <h1 style={{ fontSize: 17, margin: 0 }}>{title}</h1>
      </NavBar>
      <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 24 }}>
        <div style={{ display: 'grid', gap: 24, justifyItems: 'center' }}>
          <EmptyView />
          {onSignOut ? (
            <Button color="danger" fill="outline" onClick={onSignOut}>
              {shellText('sign_out')}
            </Button>
          ) : null}
        </div>
      </div>
    </section>
  );
}
