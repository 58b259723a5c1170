/*
 * Draws the menu from which the user picks what the mail list shows, and hands the pick back
 * through `onClose`. A cubit supplies the load status, the entries and the flags of the extra
 * tabs, while the page itself keeps only the tapped tab. An entry's variant decides its look, its
 * key and what a tap does: fold a section, or close with an option. Tap and current-row mark use
 * the same mapping from entry to option, so they cannot disagree about what a row stands for.
 * Customer and subordinate choices come from bodies of their own beside the mail one.
 */
import { Button, SpinLoading, Tabs } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource, type SvgAsset } from '../../../../packages/zuvo_resource';
import { useBlocState, useStarted } from '../../../platform/state';
import { MailMenuOption, isMenuSelection, type MailMenuSelection } from '../../data/list-kinds';
import { MailMenuCubit } from '../../state/mail-menu-cubit';
import { type MailMenuRepository } from '../../data/menu/mail-menu-repository';
import type { MailMenuEntry, SystemMenuType } from '../../data/menu/mail-menu-entries';
import type { DiskByteCache } from '../../../net/storage';
import {
  PeopleTabBody,
  usePeopleBlocs,
  useTabFlags,
  type MailMenuPrivileges,
  type MailPeopleSources,
} from './people/people-menu-tabs';

export interface MailMenuPageProps {
  cache: DiskByteCache;
  repository: MailMenuRepository;
  /** Closes the page with the chosen list, or with nothing; a customer or subordinate choice is not tracked. */
  onClose: (option?: MailMenuOption, untracked?: boolean) => void;
  /** The customer and subordinate tabs' sources; without them only the mail tab is offered. */
  people?: MailPeopleSources;
  /** The privilege state that offers those tabs. */
  privileges?: () => MailMenuPrivileges;
  /** Tracks a tap on a tab with the area's type. */
  trackArea?: (type: string) => void;
  /** The list the menu was opened over: its row is marked. */
  current?: MailMenuSelection;
}

/**
 * Keyed by the same names as the tabs, so a tab's area indexes this table directly.
 */
const AREA_TRACKING = {
  mail: 'user_mail',
  customer: 'customer_mail',
  subordinate: 'subordinate_mail',
} as const;

const icons = ZuvoResource.icon;
/**
 * Typed as a record over the whole `SystemMenuType`, so a kind added there without an entry here
 * does not compile. The titles are translation keys, put through `tr` when a row is drawn.
 */
const SECTIONS: Readonly<Record<SystemMenuType, { title: string; picture: SvgAsset }>> = {
  inbox: { title: 'mail_menu_inbox', picture: icons.mailInbox },
  outbox: { title: 'mail_menu_outbox', picture: icons.mailOutbox },
  unread: { title: 'mail_menu_unread', picture: icons.mailUnread },
  todo: { title: 'mail_menu_todo', picture: icons.mailTodo },
  draft: { title: 'mail_menu_draft', picture: icons.mailDraft },
  trash: { title: 'mail_menu_trash', picture: icons.mailTrash },
  junk: { title: 'mail_menu_junk', picture: icons.mailJunk },
  tag: { title: 'mail_menu_tag', picture: icons.mailTag },
  folder: { title: 'mail_menu_folder', picture: icons.mailFolder },
  track: { title: 'mail_menu_track', picture: icons.trail.icTrackMail },
};

const Picture = ({ asset, side = 20 }: { asset: SvgAsset; side?: number }) => (
  <ResourceSvgImage asset={asset} width={side} height={side} />
);

const option = (type: MailMenuOption['type'], id: string | null = null, name: string | null = null) =>
  new MailMenuOption({ type, id, name, extra: null });

/** The list a row stands for; none for the rows that open a section or only label one. */
export function optionOfEntry(entry: MailMenuEntry): MailMenuOption | undefined {
  switch (entry.variant) {
    case 'section':
      // These two kinds fold their rows in and out, so they name no list; any other section is a
      // list by its kind alone, with null id and name.
      return entry.kind === 'folder' || entry.kind === 'tag' ? undefined : option(entry.kind);
    case 'mailbox':
      // Both sides of a mailbox carry the same id and address, and only the type tells them apart:
      // mailbox 503 gives type 'inbox' on one side and 'outbox' on the other.
      return option(entry.inboxSide ? 'inbox' : 'outbox', entry.userMailId, entry.address);
    case 'folder':
      return option('folder', entry.id, entry.name);
    case 'systemTag':
    case 'customTag':
      return option('tag', entry.id, entry.name);
    // Dividers and tag headings end here. `tap` and `isCurrent` both rely on undefined to leave
    // such rows alone.
    default:
      return undefined;
  }
}

/** Who a row is, whatever its place: the sources answer one by one, and each answer moves the rows below. */
function identityOf(entry: MailMenuEntry): string {
  // There is no default: under strict checks a new variant fails to compile until it gets an
  // identity here.
  switch (entry.variant) {
    case 'section':
      return `section:${entry.kind}`;
    case 'mailbox':
      // The side is part of the identity because a mailbox can have a row on each side under one
      // id; without it the second would be numbered as a repeat, and its key would depend on the
      // order of the two.
      return `mailbox:${entry.inboxSide ? 'in' : 'out'}:${entry.userMailId}`;
    case 'folder':
    case 'systemTag':
    case 'customTag':
      return `${entry.variant}:${entry.id}`;
    case 'tagSection':
      return `tagSection:${entry.section}`;
    case 'divider':
      return 'divider';
  }
}

/**
 * The rows' keys, by who they are (numbered from a second row of the same identity): keyed by place, the row
 * the user was pressing when mailboxes came in above it became the row of a mailbox, and the tap opened that.
 */
function menuRowKeys(entries: readonly MailMenuEntry[]): string[] {
  // Counts how often each identity has come up so far. Three dividers get 'divider', 'divider#1'
  // and 'divider#2', so the keys stay unique among siblings as React requires. Numbered rows are
  // still told apart by order among their equals.
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const identity = identityOf(entry);
    const earlier = seen.get(identity) ?? 0;
    seen.set(identity, earlier + 1);
    return earlier === 0 ? identity : `${identity}#${earlier}`;
  });
}

/** "#RRGGBB" or "#AARRGGBB" as a CSS colour; anything else shows no square colour. */
function tagColour(text: string): string | undefined {
  const six = /^#([0-9a-f]{6})$/i.exec(text);
  if (six) return `#${six[1]}`;
  const eight = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(text);
  // CSS wants the alpha last, while the eight-digit text has it first: '#80FF0000' splits into
  // '80' and 'FF0000' and becomes '#FF000080'.
  return eight ? `#${eight[2]}${eight[1]}` : undefined;
}

const grey = { color: Colors.grey, fontSize: 13 } as const;
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  minHeight: 48,
  padding: '0 16px',
  background: Colors.whiteColor1,
  borderBottom: `1px solid ${Colors.greyF0}`,
  cursor: 'pointer',
} as const;

/** The row of the list shown now stands out in the brand colour. */
const CURRENT_ROW = { color: Colors.brandColor7, background: Colors.blue97, fontWeight: 600 } as const;

/**
 * Null draws nothing, but a count of 0 is drawn as 0.
 */
function Count({ value }: { value: number | null }) {
  return value === null ? null : <span style={grey}>{value}</span>;
}

function MailMenuRow({
  entry,
  current = false,
  onTap,
}: {
  entry: MailMenuEntry;
  current?: boolean;
  onTap: () => void;
}) {
  // The shared shell of the rows that can be tapped. The current row's style is spread after the
  // common one so that its background wins, and an undefined `aria-current` leaves the attribute
  // out altogether.
  const row = (testId: string, content: ReactNode, extra: Record<string, string> = {}) => (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      {...extra}
      aria-current={current ? 'true' : undefined}
      onClick={onTap}
      style={current ? { ...rowStyle, ...CURRENT_ROW } : rowStyle}
    >
      {content}
    </div>
  );
  // Dividers and tag headings return plain boxes without the shell, so they take neither the tap
  // nor the mark.
  switch (entry.variant) {
    case 'divider':
      return <div style={{ height: 8, background: Colors.band }} />;
    case 'tagSection':
      return (
        <div style={{ ...grey, padding: '10px 16px 4px 48px', background: Colors.whiteColor1 }}>
          {tr(entry.section === 'system' ? 'mail_system_tag' : 'mail_custom_tag')}
        </div>
      );
    case 'section': {
      const s = SECTIONS[entry.kind];
      return row(
        'mail-menu-section',
        <>
          <Picture asset={s.picture} />
          <span style={{ flex: 1 }}>{tr(s.title)}</span>
          <Count value={entry.count} />
        </>,
        { 'data-kind': entry.kind },
      );
    }
    case 'mailbox':
      return row(
        'mail-menu-mailbox',
        <>
          <span
            style={{
              width: 24,
              height: 24,
              borderRadius: 12,
              background: Colors.blue59b,
              color: Colors.whiteColor1,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 12,
            }}
          >
            {entry.address.charAt(0).toUpperCase()}
          </span>
          <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry.address}</span>
          {entry.valid ? null : (
            <span data-testid="mail-menu-invalid" style={{ display: 'inline-flex' }}>
              <Picture asset={icons.iconWarning} side={16} />
            </span>
          )}
          <Count value={entry.unreadCount} />
        </>,
        { 'data-side': entry.inboxSide ? 'inbox' : 'outbox', 'data-address': entry.address },
      );
    // Each layer indents by 16 pixels, so layer 2 starts 32 in. A negative layer is held at 0,
    // since CSS does not accept a negative width.
    case 'folder':
      return row(
        'mail-menu-folder',
        <>
          <span style={{ width: 16 * Math.max(0, entry.layer) }} />
          <Picture asset={icons.mailFolder} />
          <span style={{ flex: 1 }}>{entry.name}</span>
          <Count value={entry.unreadCount} />
        </>,
        { 'data-id': entry.id },
      );
    case 'systemTag':
      return row('mail-menu-tag', <span style={{ paddingLeft: 32 }}>{entry.name}</span>, {
        'data-id': entry.id,
      });
    case 'customTag': {
      // A colour text that cannot be read leaves the square transparent but still in place, so the
      // names of the custom tags stay aligned.
      const colour = tagColour(entry.color);
      return row(
        'mail-menu-tag',
        <>
          <span style={{ width: 22 }} />
          <span style={{ width: 10, height: 10, background: colour ?? 'transparent', flex: 'none' }} />
          <span>{entry.name}</span>
        </>,
        { 'data-id': entry.id },
      );
    }
  }
}

/** Where the user picks the list: mailboxes, system lists, folders and tags. */
export function MailMenuPage({
  cache,
  repository,
  onClose,
  people,
  privileges,
  trackArea,
  current,
}: MailMenuPageProps) {
  // The three functions make the cubit, start its load and close it; the page itself calls on it
  // later only to fold sections and to retry.
  const cubit = useStarted(
    () => new MailMenuCubit(cache, repository),
    (c) => c.load(),
    (c) => c.close(),
  );
  const state = useBlocState(cubit);
  useTabFlags(cubit, privileges);
  // Mail is offered whatever the flags say; the other two need both the sources and their own
  // flag. With sources given and only `showSubordinateTab` set, this yields ['mail',
  // 'subordinate'], in the order the tabs are drawn.
  const areas = (['mail', 'customer', 'subordinate'] as const).filter(
    (a) =>
      a === 'mail' ||
      (people !== undefined && (a === 'customer' ? state.showCustomerTab : state.showSubordinateTab)),
  );
  const [chosen, setChosen] = useState<string>('mail');
  // the own-mail area reports itself once, as it is first shown; the others when their tab is tapped
  const reportArea = useRef(trackArea);
  // The empty dependency list ties this to mounting, and the ref holds the callback of the first
  // render, so a new `trackArea` function on a later render does not report the area again. Tab
  // taps use the current prop instead.
  useEffect(() => {
    reportArea.current?.(AREA_TRACKING.mail);
  }, []);
  // The tapped tab may stop being offered when its flag changes, so the tab shown is worked out
  // anew at each render. With 'customer' tapped and then withdrawn, mail is shown, but `chosen`
  // stays as it was and customer returns if it is offered again.
  const area = (areas as readonly string[]).includes(chosen) ? chosen : 'mail';
  const { blocs, open } = usePeopleBlocs(people);

  // Folder and tag sections are dealt with first because they have no option: past this point they
  // would do nothing. The page closes without the `untracked` argument, unlike the choices from
  // the other two tabs.
  const tap = (entry: MailMenuEntry) => {
    if (entry.variant === 'section' && entry.kind === 'folder') return cubit.toggleFolders();
    if (entry.variant === 'section' && entry.kind === 'tag') return cubit.toggleTags();
    const chosen = optionOfEntry(entry);
    if (chosen) onClose(chosen);
  };
  // A row without an option is never marked, so a folder's mark can be seen only while the folder
  // rows are unfolded; the section above them does not take it over.
  const isCurrent = (entry: MailMenuEntry) => {
    const option = optionOfEntry(entry);
    return option !== undefined && isMenuSelection(option, current);
  };

  // Loading and failure each take the place of the whole list; any other status draws the entries.
  // The tabs and the close button are outside this, so the page can be left in every state.
  let body: ReactNode;
  if (state.status === 'loading') {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading />
      </div>
    );
  } else if (state.status === 'failure') {
    body = (
      <div
        data-testid="mail-menu-failed"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
        }}
      >
        <span>{tr('network_errors')}</span>
        <Button size="small" onClick={() => cubit.retry()}>
          {tr('retry')}
        </Button>
      </div>
    );
  } else {
    // Worked out for the whole list at once, as a repeated row's number depends on the rows before
    // it. The result runs parallel to the entries and is read by the same index.
    const keys = menuRowKeys(state.entries);
    body = (
      <div data-testid="mail-menu-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.entries.map((entry, i) => (
          <MailMenuRow key={keys[i]} entry={entry} current={isCurrent(entry)} onTap={() => tap(entry)} />
        ))}
      </div>
    );
  }

  // The mail body is hidden by its style when another tab is shown, not taken out, so its rows
  // stay mounted. The close button wraps `onClose` in a function of its own: passed directly, it
  // would receive the click event as the chosen option. The people bodies pass true, which marks
  // their choice as untracked.
  return (
    <div
      data-testid="mail-menu-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.band }}
    >
      <div
        style={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          background: Colors.whiteColor1,
          paddingRight: 16,
        }}
      >
        <Tabs
          style={{ flex: 1 }}
          activeKey={area}
          onChange={(key) => {
            // The tab component hands back a plain string. Finding it among the offered areas
            // gives it the narrow type the tracking table needs, and a key that is not offered
            // changes nothing.
            const shown = areas.find((a) => a === key);
            if (!shown) return;
            trackArea?.(AREA_TRACKING[shown]);
            // Called for the mail tab as well, so `open` hears of each accepted change of tab.
            open(shown);
            setChosen(shown);
          }}
        >
          {areas.map((a) => (
            <Tabs.Tab
              key={a}
              title={tr(a === 'mail' ? 'mail' : a === 'customer' ? 'customer_mail' : 'subordinate_mail')}
            />
          ))}
        </Tabs>
        <span
          role="button"
          aria-label={tr('close')}
          data-testid="mail-menu-close"
          onClick={() => onClose()}
          style={{ marginLeft: 20, display: 'inline-flex' }}
        >
          <Picture asset={icons.icClose} />
        </span>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: area === 'mail' ? 'flex' : 'none',
          flexDirection: 'column',
        }}
      >
        {body}
      </div>
      <PeopleTabBody area="customer" shown={area} blocs={blocs} onSelect={(o) => onClose(o, true)} />
      <PeopleTabBody area="subordinate" shown={area} blocs={blocs} onSelect={(o) => onClose(o, true)} />
    </div>
  );
}
