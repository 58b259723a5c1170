import { ZuvoResource, type SvgAsset } from '../../../packages/zuvo_resource';
import { ResourceImage, ResourceSvgImage } from '../../design/resources';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState, type ReactElement } from 'react';
import { ActionSheet } from '../../design/sheets';
import { Colors, styleProps } from '../../design';
import {
  BusyCover,
  ErrorRetryView,
  LoadMoreFooter,
  PagedRows,
  PullToRefresh,
  Toast,
} from '../../design/states';
import { HttpErrorMessages } from '../../net/errors';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import type { Translate } from '../../util/format';
import type { StenographyNote } from '../data/stenography-repository';
import { breakAnywhere, CompactNumberText, keyFigureValue } from '../model/background-texts';
import {
  cardWebLink,
  socialAccountIcons,
  socialAccountLink,
  socialMediaKindOf,
  type CardSocialKind,
} from '../model/card-field-links';
import { BusinessCardFieldRows, type CardFieldRow } from '../model/card-field-rows';
import type {
  CardHistoryCubit,
  CustomerBackgroundCubit,
  StenographyListCubit,
} from '../state/card-detail-tabs';
import { StenographyNoteListView } from './stenography-note-list';
import { StenographyListItem } from './stenography-list-item';
import { KitIcon } from '../../design/icons';

/** What a field row's taps reach; a row without the matching tap shows its values as plain text. */
export interface FieldRowTaps {
  /** Dials a number as shown: "+", the area code and the number, or the bare number. */
  readonly dial?: (number: string) => void;
  /** Opens mail writing to the address. */
  readonly writeMail?: (address: string) => void;
  /** Opens a web address from the card in the in-app web page. */
  readonly openLink?: (url: string) => void;
}

const SOCIAL_ICONS: Readonly<Record<CardSocialKind, SvgAsset>> = {
  facebook: ZuvoResource.icon.facebookCircle,
  ...ZuvoResource.icon.socialCircle,
};

/** The round mark of a social-media kind by its wire name, 16 by 16; a name of no kind gets the missing mark. */
function SocialMediaIcon({ wireName, testId }: { wireName: string | undefined; testId: string }) {
  const kind = socialMediaKindOf(wireName);
  return (
    <span
      data-testid={testId}
      data-kind={kind ?? 'missing'}
      title={wireName ?? ''}
      style={{ display: 'inline-flex', flex: 'none' }}
    >
      <ResourceSvgImage
        asset={kind ? SOCIAL_ICONS[kind] : ZuvoResource.icon.socialCircle.missing}
        width={16}
        height={16}
      />
    </span>
  );
}

const badge = {
  width: 16,
  height: 16,
  borderRadius: 8,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 10,
  flex: 'none',
} as const;

/**
 * Social-media icons by their wire names, 5 apart and wrapping: five at most, then a round "+N" badge for the
 * rest. The card's accounts row and the company background's header draw their strips with it.
 */
function SocialIcons({ kinds, testId }: { kinds: readonly (string | undefined)[]; testId: string }) {
  const { shown, more } = socialAccountIcons(kinds);
  return (
    <>
      {shown.map((kind, i) => (
        <SocialMediaIcon key={i} wireName={kind} testId={`${testId}-icon`} />
      ))}
      {more > 0 ? (
        <span
          data-testid={`${testId}-more`}
          style={{ ...badge, background: Colors.greyEE, color: Colors.grey99 }}
        >
          +{more}
        </span>
      ) : null}
    </>
  );
}

/**
 * The icons of a card's social accounts: five at most, then "+N" for the rest; a tap lists the accounts by
 * their kind and opens the chosen one's page. Accounts without any kind ignore taps.
 */
function SocialIconStrip({
  row,
  openLink,
}: {
  row: Extract<CardFieldRow, { kind: 'social' }>;
  openLink: ((url: string) => void) | undefined;
}) {
  const pick = async () => {
    const account = await ActionSheet.showOptions({
      options: row.accounts,
      labelOf: (a) => a.type,
      cancelText: tr('cancel'),
    });
    const link = account && socialAccountLink(account);
    if (link) openLink?.(link);
  };
  const tappable = !row.iconsHidden && openLink !== undefined;
  return (
    <span
      data-testid="card-social-strip"
      {...(tappable ? { role: 'button', onClick: () => void pick() } : {})}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 5, justifyContent: 'flex-end', flex: 1 }}
    >
      <SocialIcons kinds={row.accounts.map((a) => a.type)} testId="card-social" />
    </span>
  );
}

export interface FieldRowViewProps {
  readonly row: CardFieldRow;
  readonly taps?: FieldRowTaps;
}

interface TapLine {
  readonly shown: string;
  readonly value: string;
}

function TapLines({ lines, onTap }: { lines: readonly TapLine[]; onTap: (value: string) => void }) {
  return (
    <span
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        textAlign: 'right',
        gap: 4,
      }}
    >
      {lines.map(({ shown, value }, i) => (
        <button
          key={i}
          type="button"
          data-testid="card-field-tap"
          onClick={() => onTap(value)}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            fontSize: 14,
            textAlign: 'right',
            wordBreak: 'break-all',
            color: Colors.brandBlue,
            cursor: 'pointer',
          }}
        >
          {shown}
        </button>
      ))}
    </span>
  );
}

/** One field row of a card: a section title, or a label with its text or link. */
export function FieldRowView({ row, taps }: FieldRowViewProps): ReactElement | null {
  if (row.kind === 'empty') return null;
  if (row.kind === 'section')
    return (
      <h3
        data-testid="card-field-section"
        style={{ margin: 0, padding: '16px 16px 10px 15px', fontSize: 17, fontWeight: 600 }}
      >
        {row.title}
      </h3>
    );
  const tappable =
    row.kind === 'phones' && taps?.dial && row.numbers.length > 0
      ? { lines: row.numbers.map((n) => ({ shown: n.shown, value: n.dialled })), onTap: taps.dial }
      : row.kind === 'emails' && taps?.writeMail && row.addresses.length > 0
        ? { lines: row.addresses.map((a) => ({ shown: a, value: a })), onTap: taps.writeMail }
        : undefined;
  const text =
    row.kind === 'phones'
      ? row.numbers.map((n) => n.shown).join('\n') || '--'
      : row.kind === 'emails'
        ? row.addresses.join('\n') || '--'
        : row.kind === 'social'
          ? ''
          : row.kind === 'country'
            ? row.text
            : row.text || '--';
  // an empty value says so in the grey of the empty homepage, whatever the row: "--" is no value
  const textColour = text === '--' ? Colors.fontGyColor3 : Colors.fontGyColor1;
  return (
    <div data-testid="card-field-row" style={{ display: 'flex', gap: 20, padding: '8px 16px', fontSize: 14 }}>
      <span
        data-testid="card-field-label"
        style={{
          width: 96,
          flexShrink: 0,
          color: Colors.fontGyColor3,
          // the e-mail and origin rows set their labels a size above the values
          ...(row.kind === 'emails' || row.kind === 'origins' ? { fontSize: 15 } : {}),
        }}
      >
        {row.label}
      </span>
      {row.kind === 'social' ? (
        <SocialIconStrip row={row} openLink={taps?.openLink} />
      ) : tappable ? (
        <TapLines {...tappable} />
      ) : row.kind === 'link' && row.opens && taps?.openLink ? (
        <span
          role="link"
          data-testid="card-field-link"
          onClick={() => row.opens && taps.openLink?.(row.opens)}
          style={{ flex: 1, textAlign: 'right', wordBreak: 'break-all', color: Colors.brandBlue }}
        >
          {row.text}
        </span>
      ) : row.kind === 'link' && row.opens ? (
        <a
          href={row.opens}
          target="_blank"
          rel="noopener noreferrer"
          style={{ flex: 1, textAlign: 'right', wordBreak: 'break-all' }}
        >
          {row.text}
        </a>
      ) : (
        <span
          style={{
            flex: 1,
            textAlign: 'right',
            whiteSpace: 'pre-line',
            wordBreak: 'break-all',
            color: textColour,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 200,
            overflow: 'hidden',
          }}
        >
          {text}
          {row.kind === 'country' && row.fromAi ? (
            <span
              data-testid="card-field-ai-country"
              style={{ marginLeft: 6, fontSize: 12, color: Colors.brandBlue }}
            >
              {tr('PTtC', undefined, 'CRM')}
            </span>
          ) : null}
        </span>
      )}
    </div>
  );
}

/** The history tab: the card's operations, loaded when the tab is first shown and on each pull. */
export function CardHistoryTab({ bloc }: { bloc: CardHistoryCubit }): ReactElement {
  useEffect(() => {
    void bloc.load();
  }, [bloc]);
  return (
    <div data-testid="card-history-tab">
      <StenographyNoteListView holder={bloc} />
    </div>
  );
}

export interface CustomerBackgroundTabProps {
  readonly notifier: CustomerBackgroundCubit;
  readonly relateId: string;
  /** The language code of the app's texts: it picks the units of the key figures. */
  readonly languageCode: string;
  /** The display name of a region code; "--" for none. */
  readonly countryName: (code: string) => Promise<string>;
  /** Opens a link of the background; links come from outside the service. */
  readonly openLink: (url: string) => void;
  readonly track?: (event: string) => void;
}

function SocialStrip({ kinds }: { kinds: readonly (string | undefined)[] }) {
  return (
    <span
      data-testid="background-social"
      style={{ display: 'inline-flex', flexWrap: 'wrap', gap: 5, alignItems: 'center' }}
    >
      <SocialIcons kinds={kinds} testId="background-social" />
    </span>
  );
}

function BackgroundLogo({ url }: { url: string }) {
  const [failed, setFailed] = useState(url === '');
  return (
    <div
      style={{
        width: 41,
        height: 41,
        flexShrink: 0,
        border: `0.5px solid ${Colors.divider}`,
        background: failed ? Colors.greyF0 : undefined,
        overflow: 'hidden',
      }}
    >
      {failed ? (
        <span data-testid="background-logo-placeholder">
          <ResourceImage asset={ZuvoResource.icon.zuvoPlaceholder} width={41} height={41} fit="fill" />
        </span>
      ) : (
        <img src={url} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%' }} />
      )}
    </div>
  );
}

/** A key figure's text cut after the given number of lines, with an ellipsis. */
const linesAtMost = (lines: number) =>
  styleProps({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  });
const FIGURE_VALUE_LINES = linesAtMost(2);
const FIGURE_NAME_LINES = linesAtMost(4);

/** The customer background tab: the company's header, its key figures and its further fields. */
export function CustomerBackgroundTab(props: CustomerBackgroundTabProps): ReactElement {
  const { notifier, relateId } = props;
  const state = useBlocState(notifier);
  const [country, setCountry] = useState<string | undefined>();
  useEffect(() => {
    props.track?.('business_card_customer_background');
    void notifier.load(relateId);
    // the tab reads once per holder
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier, relateId]);
  const data = state.status === 'success' ? state.data : undefined;
  const code = data?.country ?? '';
  useEffect(() => {
    if (!data || code === '') return;
    let live = true;
    void props.countryName(code).then((name) => live && setCountry(name));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, code]);

  if (state.status === 'loading')
    return (
      <div
        data-testid="customer-background-tab"
        style={{ display: 'flex', justifyContent: 'center', padding: 48 }}
      >
        <SpinLoading />
      </div>
    );
  // a failed read says why and offers to read again: an empty tab would pass for a company without background
  if (!data)
    return (
      <div data-testid="customer-background-tab">
        <ErrorRetryView
          message={state.errorText ?? tr('load_failed')}
          onRetry={() => void notifier.load(relateId)}
        />
      </div>
    );
  // the name leads to the company's page only when the service gave a web address for it
  const nameLink = cardWebLink(data.companyCustomsUrl);
  const figures = data.profileItems.flatMap((p) => {
    const value = keyFigureValue(p.value);
    return value === undefined ? [] : [{ ...p, figure: value }];
  });
  const pickSocial = async () => {
    const link = await ActionSheet.showOptions({
      options: data.socialLinks,
      labelOf: (l) => l.name,
      cancelText: tr('cancel'),
    });
    if (link) props.openLink(link.url);
  };
  const fields = data.detailFields.filter((f) => !(f.id === 'homepage' && f.format === ''));
  return (
    <div data-testid="customer-background-tab" style={{ background: Colors.whiteColor1 }}>
      <div style={{ display: 'flex', gap: 10, padding: 16 }}>
        <BackgroundLogo url={data.logoUrl} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            {...(nameLink ? { role: 'link', onClick: () => props.openLink(nameLink) } : {})}
            data-testid="background-name"
            style={{
              fontSize: 15,
              color: Colors.fontGyColor1,
              cursor: nameLink ? 'pointer' : undefined,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {breakAnywhere(data.companyCustomsName || '一一')}
            {nameLink && (
              <span style={{ marginLeft: 5, color: Colors.grey }}>
                <KitIcon name="next" size={16} />
              </span>
            )}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6, fontSize: 13 }}>
            <span data-testid="background-country-icon" style={{ flex: 'none', display: 'inline-flex' }}>
              <ResourceSvgImage asset={ZuvoResource.icon.locationDetail} width={16} height={16} />
            </span>
            <span
              data-testid="background-country"
              style={{
                color: Colors.fontGyColor2,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {code === '' ? '--' : (country ?? '')}
            </span>
            {data.socialLinks.length > 0 && (
              <>
                <span style={{ width: 1, height: 12, background: Colors.divider }} />
                <span role="button" onClick={() => void pickSocial()} style={{ cursor: 'pointer' }}>
                  <SocialStrip kinds={data.socialLinks.map((l) => l.kind)} />
                </span>
              </>
            )}
          </div>
        </div>
      </div>
      {figures.length > 0 && (
        <div style={{ display: 'flex', gap: 10, overflowX: 'auto', height: 100, padding: '0 16px' }}>
          {figures.map((f, i) => (
            <div
              key={i}
              role="link"
              data-testid="background-figure"
              onClick={() => props.openLink(f.url)}
              style={{
                flex: '0 0 calc((100vw - 60px) / 3)',
                background: Colors.grey97,
                borderRadius: 4,
                padding: 8,
                textAlign: 'center',
                cursor: 'pointer',
              }}
            >
              <div
                data-testid="background-figure-value"
                {...FIGURE_VALUE_LINES}
                style={{ fontSize: 18, fontWeight: 600 }}
              >
                {CompactNumberText.format(props.languageCode, f.figure)}
              </div>
              <div
                data-testid="background-figure-name"
                {...FIGURE_NAME_LINES}
                style={{ fontSize: 12, color: Colors.fontGyColor3 }}
              >
                {f.name} <ResourceSvgImage asset={ZuvoResource.icon.arrowRight} width={12} height={12} />
              </div>
            </div>
          ))}
        </div>
      )}
      <div data-testid="background-fields">
        {fields.map((f, i) => (
          <FieldRowView
            key={i}
            row={BusinessCardFieldRows.row({ id: f.id, name: f.name, format: f.format, value: f.value })}
          />
        ))}
      </div>
    </div>
  );
}

export interface StenographyTabProps {
  readonly notifier: StenographyListCubit;
  /** A tapped note: its id and kind. */
  readonly onOpen: (note: StenographyNote) => void;
  /** Shows a failed load's text. */
  readonly showError: (error: unknown) => void;
  readonly translate?: Translate;
  /** Set while a picture note of the card is on its way. */
  readonly uploading?: boolean;
}

const noSeparator = () => null;

/** How long a failed read of the notes is told. */
const NOTE_FAILURE_TOAST_S = 3;

/** A failed read or further page of the notes: the kit's plain toast with the failure's user text. */
export function showNoteFailure(error: unknown): void {
  void Toast.show(HttpErrorMessages.of(error), NOTE_FAILURE_TOAST_S);
}

/**
 * The notes tab: the card's notes page by page, pulled to read again; the first read comes with the tab.
 * A failed read empties the list and says why.
 */
export function StenographyTab({
  notifier,
  onOpen,
  showError,
  translate = (key, args) => tr(key, args),
  uploading = false,
}: StenographyTabProps): ReactElement {
  const state = useBlocState(notifier);
  useEffect(() => {
    notifier.reload().catch(showError);
    // the first read belongs to the tab's first showing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);
  const notes = state.page?.notes ?? [];
  return (
    <div data-testid="stenography-tab" style={{ position: 'relative' }}>
      <PullToRefresh onRefresh={() => notifier.reload().catch(showError)}>
        {notes.length === 0 ? (
          <div
            data-testid="empty-view"
            style={{ padding: '48px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <ResourceSvgImage asset={ZuvoResource.icon.icStenographyNoData} />
            <div style={{ height: 5 }} />
            <span style={{ fontSize: 15, color: Colors.fontGyColor3 }}>{translate('no_data')}</span>
          </div>
        ) : (
          <div style={{ paddingBottom: 85 }}>
            {/* a card's notes may run into the thousands: only the rows in view are drawn */}
            <PagedRows
              items={notes}
              scrollElement={null}
              estimatedRowHeight={78}
              itemKey={(note) => note.stenographyId.toString()}
              separatorBuilder={noSeparator}
              itemBuilder={(note) => (
                <StenographyListItem note={note} translate={translate} onTap={() => onOpen(note)} />
              )}
              footer={
                <LoadMoreFooter
                  infiniteLoading={state.hasMore}
                  noMoreText=""
                  onLoad={() =>
                    notifier.loadMore().catch((error: unknown) => {
                      showError(error);
                      throw error;
                    })
                  }
                />
              }
            />
          </div>
        )}
      </PullToRefresh>
      {uploading && <BusyCover testId="stenography-uploading" />}
    </div>
  );
}
