import { NavBar, SpinLoading } from 'antd-mobile';
import { AddOutline, CloseCircleFill, CloseOutline, DownOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { ZuvoResource, ZvIcon } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { IconAsset, ResourceSvgImage } from '../../design/resources';
import { Toast, errorToastText } from '../../design/states';
import { ExpiryDraft, isPlainValue } from '../../forms/feedback';
import { tr } from '../../i18n';
import type { DraftTextStore } from '../../net/storage';
import { useSystemBackRefusal, useUnsavedChanges } from '../../platform/router';
import { useBlocState, useCloseOnLeave } from '../../platform/state';
import type {
  CardEditField,
  CardEditGroup,
  CardFieldValue,
  CardGroupKind,
  MixedText,
  OriginPick,
} from '../model/card-edit-values';
import { CardEditExitDialog } from '../model/card-edit-values';
import { businessCardSaveButton } from '../model/card-save-payload';
import { isMemoryUrl } from '../model/card-captures';
import { shownPictureAddress, type CardViewerPages } from '../model/card-pictures';
import type { TemporaryImageLease } from '../model/scan-session';
import { CardPictureViewer } from './card-picture-viewer';
import { CardEditCubit, type CardEditDeps } from '../state/card-edit-cubit';
import type { CardCountry, CardFormPickers } from './card-form-pickers';
import { CardFormBackside, type CardFormBacksideDeps } from '../state/card-form-backside';
import { BusinessCardAddresses } from '../model/route-addresses';
import {
  CountryDetectionBloc,
  CountryDetectionStarted,
  CountryDetectionStopped,
  CountryDetectionStoppedWith,
  PollingStatus,
} from '../state/country-detection-bloc';

export interface CardEditPageProps {
  readonly deps: CardEditDeps;
  /** Closes the page: the saved card's id, or false when it was left. */
  readonly leave: (result: { business_card_id: string } | false) => void;
  /** How a back side is shot for the card; without it the form offers none. */
  readonly backside?: CardFormBacksideDeps;
  /** The signed-in user's own store, where a save that met the end of the session leaves what was typed. */
  readonly drafts?: () => DraftTextStore;
  /** Asks whether to take the values a save left behind; the app's dialog unless given. */
  readonly offerDraft?: () => Promise<boolean>;
  /** The lists a row's code and the country are chosen from; without them codes are typed. */
  readonly pickers?: CardFormPickers;
  /** The form completes a recognised card (a draft) rather than editing a saved one. */
  readonly creation?: boolean;
  /** Usage events: a saved card opened for editing, and each save begun. */
  readonly track?: (event: string) => void;
}

/** The name a card's unsaved values wait under (the store keys it by the signed-in user). */
export const cardDraftName = (cardId: bigint) => `business_card_edit_draft.${cardId.toString()}`;

/**
 * The rows whose values differ from those the form opened with, by group and key; the pictures are left to
 * the card (a picture shot here lives in memory only).
 */
function changedRows(
  opened: readonly CardEditGroup[],
  now: readonly CardEditGroup[],
): Record<string, CardFieldValue> {
  const before = new Map(
    opened.flatMap((g) => g.fields.map((f) => [`${g.kind}.${f.key}`, JSON.stringify(f.value)] as const)),
  );
  const changed: Record<string, CardFieldValue> = {};
  for (const g of now)
    for (const f of g.fields)
      if (
        g.kind !== 'image' &&
        f.value.kind !== 'image' &&
        isPlainValue(f.value) &&
        before.get(`${g.kind}.${f.key}`) !== JSON.stringify(f.value)
      )
        changed[`${g.kind}.${f.key}`] = f.value;
  return changed;
}

/** A picture's address as a tile may show it: from the scan's memory, or a web address of the service. */
function pictureSource(url: string, lease: TemporaryImageLease | undefined): string {
  if (isMemoryUrl(url)) return lease?.lookup(url) ?? '';
  return shownPictureAddress(url, document.baseURI);
}

function CardImageTile({
  testId,
  caption,
  src,
  onTap,
  adds,
}: {
  testId: string;
  caption: string;
  src: string;
  onTap: () => void;
  /** The empty tile offers to shoot the side. */
  adds: boolean;
}) {
  // a failure belongs to the address that failed: a new picture is tried again
  const [failedSrc, setFailedSrc] = useState<string | undefined>();
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>();
  const shown = src !== '' && failedSrc !== src;
  // the holder stands in until the picture has arrived, and for one that failed
  const holder = <ResourceSvgImage asset={ZuvoResource.icon.holder} width={32} height={32} />;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={caption}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: 0,
        border: 'none',
        background: 'none',
        color: Colors.fontGyColor3,
        fontSize: 12,
      }}
    >
      <span
        style={{
          width: '100%',
          aspectRatio: '1.618',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 4,
          background: Colors.grayColor1,
          border: shown ? 'none' : `1px dashed ${Colors.grayColor3}`,
          overflow: 'hidden',
        }}
      >
        {shown ? (
          <>
            <img
              data-testid="card-edit-picture"
              src={src}
              alt=""
              onLoad={() => setLoadedSrc(src)}
              onError={() => setFailedSrc(src)}
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'contain',
                display: loadedSrc === src ? undefined : 'none',
              }}
            />
            {loadedSrc !== src && holder}
          </>
        ) : adds ? (
          <AddOutline fontSize={24} color={Colors.brandColor7} />
        ) : (
          holder
        )}
      </span>
      {caption}
    </button>
  );
}

/**
 * The card's two sides side by side. A picture shot in this form is shown from memory and kept there while
 * it is on screen; a stored one is loaded from its address. A picture opens full screen on its own side; the
 * empty back offers a shot where the form can take one.
 */
function CardImagePair({
  holder,
  label,
  front,
  back,
  onAddBack,
}: {
  holder: CardEditCubit;
  label: string;
  front: string;
  back: string;
  onAddBack?: () => void;
}) {
  const lease = holder.session?.lease;
  const urls = useMemo(() => [front, back].filter((url) => url !== ''), [front, back]);
  useEffect(() => {
    if (!lease) return;
    const pins = urls.filter(isMemoryUrl).flatMap((url) => {
      try {
        return [lease.pin(url)];
      } catch {
        // a picture no longer in memory is simply not shown
        return [];
      }
    });
    return () => pins.forEach((pin) => lease.unpin(pin));
  }, [lease, urls]);
  const [viewer, setViewer] = useState<CardViewerPages | undefined>();
  const frontSrc = front === '' ? '' : pictureSource(front, lease);
  const backSrc = back === '' ? '' : pictureSource(back, lease);
  const open = (fromBack: boolean) => {
    const pages = [front, back].filter((u) => u !== '').map((u) => pictureSource(u, lease));
    setViewer({ pages, start: fromBack ? pages.length - 1 : 0 });
  };
  return (
    <div data-testid="card-edit-image" style={{ padding: 16, background: Colors.whiteColor1 }}>
      {label !== '' && <div style={{ fontSize: 15, marginBottom: 8 }}>{label}</div>}
      <div style={{ display: 'flex', gap: 12 }}>
        <CardImageTile
          testId="card-edit-front"
          caption={tr('frontside')}
          src={frontSrc}
          adds={false}
          onTap={() => front !== '' && open(false)}
        />
        <CardImageTile
          testId={back === '' && onAddBack ? 'card-edit-add-backside' : 'card-edit-back'}
          caption={tr('backside')}
          src={backSrc}
          adds={back === '' && onAddBack !== undefined}
          onTap={() => (back !== '' ? open(true) : onAddBack?.())}
        />
      </div>
      {viewer && <CardPictureViewer pages={viewer} onClose={() => setViewer(undefined)} />}
    </div>
  );
}

const INPUT: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 36,
  border: `1px solid ${Colors.grayColor3}`,
  borderRadius: 4,
  padding: '0 8px',
  fontSize: 15,
};

/** A row's own input, one under the other: its height stays, it is not shared out as a flex item. */
const LINE_INPUT: CSSProperties = { ...INPUT, flex: 'none', boxSizing: 'border-box', width: '100%' };

const EMPTY_ROW: MixedText = { code: '', codeLabel: '', text: '' };

/** An area code or social type typed by hand is shown as typed; an area code gets its "+". */
const typedCode = (key: string, code: string): MixedText =>
  key === 'contact'
    ? { code, codeLabel: code, text: '' }
    : {
        code: code.replace(/^\+/, ''),
        codeLabel: code === '' || code.startsWith('+') ? code : `+${code}`,
        text: '',
      };

/** The company's country as the form holds it; none while it has neither code nor name. */
function countryOf(groups: readonly CardEditGroup[]) {
  const v = groups.find((g) => g.kind === 'companyCard')?.fields.find((f) => f.key === 'country')?.value;
  return v?.kind === 'country' && v.country && (v.country.code !== '' || v.country.name !== '')
    ? v.country
    : undefined;
}

function MixedRow({
  label,
  fieldKey,
  row,
  onChange,
  pickKind,
}: {
  label: string;
  fieldKey: string;
  row: MixedText;
  onChange: (row: MixedText) => void;
  pickKind?: CardFormPickers['pickKind'] | undefined;
}) {
  const codeName = `${label} ${fieldKey === 'contact' ? 'type' : 'code'}`;
  // a code is chosen from its list where the form has one, so no unknown code is ever saved
  const code = pickKind ? (
    <button
      type="button"
      aria-label={codeName}
      data-testid="card-edit-kind"
      onClick={() =>
        void pickKind(fieldKey, label, row.code).then((picked) => {
          if (picked) onChange({ ...row, ...picked });
        })
      }
      style={{
        ...INPUT,
        flex: 'none',
        width: 96,
        display: 'flex',
        alignItems: 'center',
        background: 'none',
        color: row.codeLabel ? Colors.fontGyColor1 : Colors.grey,
      }}
    >
      <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {row.codeLabel || '--'}
      </span>
      <DownOutline fontSize={12} />
    </button>
  ) : (
    <input
      aria-label={codeName}
      style={{ ...INPUT, flex: 'none', width: 96 }}
      value={row.codeLabel}
      onChange={(e) => onChange({ ...typedCode(fieldKey, e.target.value), text: row.text })}
    />
  );
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      {code}
      <input
        aria-label={label}
        style={INPUT}
        value={row.text}
        onChange={(e) => onChange({ ...row, text: e.target.value })}
      />
    </div>
  );
}

/** A list may grow to ten rows by its last row's add button. */
const MAX_LIST_ROWS = 10;

/**
 * The button at the end of a list row: the last row adds one (while the list has fewer than ten), every other
 * row removes itself. A card that came with more rows shows each with its remove button.
 */
function RowEnd(p: { index: number; count: number; label: string; onAdd: () => void; onRemove: () => void }) {
  const adds = p.index === p.count - 1 && p.index < MAX_LIST_ROWS - 1;
  return (
    <button
      type="button"
      aria-label={`${tr(adds ? 'add' : 'delete')} ${p.label}`}
      onClick={adds ? p.onAdd : p.onRemove}
      style={{ flex: 'none', border: 'none', background: 'none', padding: 0, lineHeight: 0 }}
    >
      <IconAsset asset={adds ? ZvIcon.icon.add1 : ZvIcon.icon.minusKc9g79do1} width={16} height={16} />
    </button>
  );
}

const listRow = { display: 'flex', alignItems: 'center', gap: 8 } as const;
const without = <T,>(list: readonly T[], index: number): T[] => list.filter((_, j) => j !== index);

/** The chosen origins as the row shows them: one by its name, several joined by ", ". */
export const originText = (options: readonly OriginPick[]): string => options.map((o) => o.name).join(', ');

/** One edit row in the kind its value has; hidden values and images have no row of their own. */
function FieldRow({
  detecting,
  field,
  onChange,
  pickOrigins,
  pickers,
  onCountry,
}: {
  /** The country is still being recognised. */
  detecting: boolean;
  pickers?: CardFormPickers | undefined;
  /** The user chose a country by hand, or cleared it (none). */
  onCountry: (country: CardCountry | undefined) => void;
  /** The origin picker over the current picks; nothing when it was cancelled. */
  pickOrigins?: ((current: readonly OriginPick[]) => Promise<readonly OriginPick[] | undefined>) | undefined;
  field: CardEditField;
  onChange: (f: CardEditField['value']) => void;
}) {
  const v = field.value;
  const label = field.name || field.key;
  let body;
  switch (v.kind) {
    case 'text':
      body = (
        <input
          aria-label={label}
          style={LINE_INPUT}
          value={v.text ?? ''}
          placeholder={tr(field.key === 'remark' ? 'card_form_customer_origin_hint' : 'pleaseInput')}
          onChange={(e) => onChange({ kind: 'text', text: e.target.value })}
        />
      );
      break;
    case 'multipleText': {
      const texts = v.texts && v.texts.length > 0 ? v.texts : [''];
      body = (
        <>
          {texts.map((t, i) => (
            <div key={i} style={listRow}>
              <input
                aria-label={label}
                style={{ ...LINE_INPUT, flex: 1 }}
                value={t}
                onChange={(e) =>
                  onChange({
                    kind: 'multipleText',
                    texts: texts.map((x, j) => (j === i ? e.target.value : x)),
                  })
                }
              />
              <RowEnd
                index={i}
                count={texts.length}
                label={label}
                onAdd={() => onChange({ kind: 'multipleText', texts: [...texts, ''] })}
                onRemove={() => onChange({ kind: 'multipleText', texts: without(texts, i) })}
              />
            </div>
          ))}
        </>
      );
      break;
    }
    case 'multipleMixedText': {
      const rows = v.mixedList && v.mixedList.length > 0 ? v.mixedList : [EMPTY_ROW];
      body = (
        <>
          {rows.map((r, i) => (
            <div key={i} style={listRow}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <MixedRow
                  label={label}
                  fieldKey={field.key}
                  row={r}
                  pickKind={pickers?.pickKind}
                  onChange={(row) =>
                    onChange({
                      kind: 'multipleMixedText',
                      mixedList: rows.map((x, j) => (j === i ? row : x)),
                    })
                  }
                />
              </div>
              <RowEnd
                index={i}
                count={rows.length}
                label={label}
                onAdd={() => onChange({ kind: 'multipleMixedText', mixedList: [...rows, EMPTY_ROW] })}
                onRemove={() => onChange({ kind: 'multipleMixedText', mixedList: without(rows, i) })}
              />
            </div>
          ))}
        </>
      );
      break;
    }
    case 'mixedText':
      body = (
        <MixedRow
          label={label}
          fieldKey={field.key}
          row={v.mixed ?? EMPTY_ROW}
          pickKind={pickers?.pickKind}
          onChange={(mixed) => onChange({ kind: 'mixedText', mixed })}
        />
      );
      break;
    case 'country': {
      // the country comes from the recognition or the country picker, not from typing
      const shown = v.country?.name || v.country?.code || '';
      body = (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <button
            type="button"
            data-testid="card-edit-country"
            aria-label={label}
            aria-busy={detecting && !shown}
            disabled={!pickers}
            onClick={() =>
              // the sheet names what is picked ("国家/地区"), whatever the field is labelled on the card
              void pickers?.pickCountry(tr('kZci'), v.country).then((picked) => {
                if (picked) onCountry(picked);
              })
            }
            style={{ ...LINE_INPUT, flex: 1, width: 'auto', background: 'none', textAlign: 'left' }}
          >
            {detecting && !shown ? (
              <span role="status" aria-label={tr('loading')}>
                <SpinLoading style={{ '--size': '16px' }} />
              </span>
            ) : (
              shown || '--'
            )}
          </button>
          {pickers && shown ? (
            <button
              type="button"
              data-testid="card-edit-country-clear"
              aria-label={tr('card_form_country_clear')}
              onClick={() => onCountry(undefined)}
              style={{ border: 'none', background: 'none', padding: 0 }}
            >
              <CloseCircleFill color={Colors.grey} />
            </button>
          ) : null}
        </div>
      );
      break;
    }
    case 'dropdown': {
      const options = v.options ?? [];
      body = (
        <button
          type="button"
          data-testid="card-edit-origin"
          aria-label={label}
          disabled={!pickOrigins}
          onClick={() =>
            void pickOrigins?.(options).then((picked) => {
              // a cancelled picker keeps the origins chosen
              if (picked) onChange({ kind: 'dropdown', options: picked });
            })
          }
          style={{
            ...LINE_INPUT,
            display: 'flex',
            alignItems: 'center',
            background: 'none',
            textAlign: 'left',
          }}
        >
          <span style={{ flex: 1, color: options.length > 0 ? Colors.fontGyColor1 : Colors.grey }}>
            {originText(options) || tr('card_form_customer_origin_hint')}
          </span>
          <RightOutline color={Colors.grey} />
        </button>
      );
      break;
    }
    default:
      return null;
  }
  return (
    <div
      data-testid="card-edit-row"
      style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '10px 16px' }}
    >
      <span style={{ fontSize: 14, color: Colors.grey }}>{label}</span>
      {body}
    </div>
  );
}

/**
 * A recognised card under edit: its pictures, the contact person and the company, saved whole on the
 * service. A refused save keeps every value as typed; leaving with changes asks first.
 */
export function CardEditPage({
  deps,
  leave,
  backside,
  drafts,
  offerDraft,
  pickers,
  creation = false,
  track,
}: CardEditPageProps) {
  const unsaved = useUnsavedChanges();
  const [holders] = useState(() => ({
    edit: new CardEditCubit(deps),
    country: new CountryDetectionBloc({ cardForm: deps.cardForm }),
  }));
  const [expiry] = useState(() => new ExpiryDraft(drafts?.(), cardDraftName(deps.cardId)));
  const opened = useRef<readonly CardEditGroup[] | undefined>(undefined);
  const holder = holders.edit;
  const state = useBlocState(holder);
  const detection = useBlocState(holders.country);
  useEffect(() => {
    if (holder.state.load === 'loading' && !holder.state.card) void holder.load();
  }, [holder]);
  const opening = useRef(true);
  useEffect(() => {
    if (!opening.current) return;
    opening.current = false;
    if (!creation) track?.('business_card_edit');
  }, [creation, track]);
  // a card just photographed may be read before its recognition finished: the create page asks the service
  // again for its country; a saved card is edited with the country it holds
  const loaded = state.load === 'loaded';
  const hasCountry = countryOf(state.groups) !== undefined;
  // values a save left when the session ended are offered once, over the freshly loaded ones
  useEffect(() => {
    if (!loaded || opened.current) return;
    opened.current = holder.state.groups;
    void expiry.offer(offerDraft).then((kept) => {
      for (const [row, value] of Object.entries(kept ?? {})) {
        const [kind, key] = row.split('.', 2) as [CardGroupKind, string];
        const known = holder.state.groups.find((g) => g.kind === kind)?.fields.find((f) => f.key === key);
        if (
          known &&
          value &&
          typeof value === 'object' &&
          (value as CardFieldValue).kind === known.value.kind
        )
          holder.edit(kind, key, value as CardFieldValue);
      }
    });
  }, [loaded, holder, expiry, offerDraft]);
  useEffect(() => {
    if (creation && loaded && !hasCountry && !holders.country.state.started)
      holders.country.add(new CountryDetectionStarted(String(deps.cardId)));
  }, [creation, loaded, hasCountry, holders, deps.cardId]);
  const found = detection.status === PollingStatus.success ? detection.result : undefined;
  useEffect(() => {
    if (found && countryOf(holder.state.groups) === undefined)
      holder.recognised('companyCard', 'country', {
        kind: 'country',
        country: { code: found.value, name: found.name },
      });
  }, [found, holder]);
  // a form that cannot be read says why for 3 s and leaves the page empty; the way out stays
  const loadError = state.load === 'error' ? state.error : undefined;
  useEffect(() => {
    if (loadError !== undefined) void Toast.show(errorToastText(loadError), 3);
  }, [loadError]);
  useCloseOnLeave(holders);
  useEffect(() => unsaved.set(state.changed), [unsaved, state.changed]);
  // what is typed waits on the device for a reload of the page, until it is saved or the form is left
  useEffect(() => {
    if (opened.current) expiry.keep(changedRows(opened.current, state.groups));
  }, [expiry, state.groups]);
  useEffect(() => () => void expiry.leave(), [expiry]);

  // leaving undoes what the form left on the service (a temporary draft, a back side shot here); a refusal
  // keeps the page and every value so the user can try again
  const leaveNow = async () => {
    if (holder.leavingUndoes) {
      try {
        await holder.leave();
      } catch (error) {
        if (!holder.isClosed) void Toast.show(errorToastText(error));
        return;
      }
      if (holder.isClosed) return;
    }
    unsaved.set(false);
    leave(false);
  };
  // every way out asks first, changed or not: a card half read is easily lost to a stray tap
  const back = () => {
    if (state.saving) return;
    CardEditExitDialog.show(false as const, () => void leaveNow());
  };
  // the system back is one more way out: it asks the same question, and leaving undoes what the form left
  const latestBack = useRef(back);
  latestBack.current = back;
  useSystemBackRefusal(() => {
    latestBack.current();
    return true;
  });
  // a rescan reads every side of this card again; its reading replaces what the form shows
  const rescanning = useRef(false);
  const rescan = async () => {
    if (!backside || rescanning.current || holder.isClosed || state.saving) return;
    rescanning.current = true;
    try {
      const location = BusinessCardAddresses.scan.location({
        biz_card_retake_id: String(deps.cardId),
        is_retake_all: 'true',
      });
      holder.takeRescan(await backside.push(location).catch(() => undefined));
    } finally {
      rescanning.current = false;
    }
  };
  const save = async () => {
    if (holder.state.card && !holder.state.saving)
      track?.(creation ? 'click_new_business_card_save' : 'click_edit_business_card_save');
    const outcome = await holder.save();
    if (!outcome) return;
    // the service names what it refused: the user can mend that one field
    if ('error' in outcome) {
      // the session ended under the save: what was typed waits for the same user's next sign-in
      if (opened.current)
        await expiry.keepIfExpired(outcome.error, changedRows(opened.current, holder.state.groups));
      return void Toast.show(errorToastText(outcome.error));
    }
    void expiry.discard();
    unsaved.set(false);
    leave({ business_card_id: outcome.id });
  };
  // one back side at a time: the scan page and the preview lie over the form until they answer
  const shooting = useRef(false);
  const addBackside = async () => {
    if (!backside || shooting.current || holder.isClosed) return;
    shooting.current = true;
    try {
      const outcome = await CardFormBackside.start(backside, holder.state.groups, deps.cardId);
      if (outcome) holder.takeBackside(outcome);
    } finally {
      shooting.current = false;
    }
  };
  // a country the user chose or cleared is final: the recognition stops asking for it
  const chooseCountry = (country: CardCountry | undefined) => {
    holder.edit('companyCard', 'country', { kind: 'country', country: country ?? { code: '', name: '' } });
    holders.country.add(
      country
        ? new CountryDetectionStoppedWith({ value: country.code, name: country.name })
        : new CountryDetectionStopped(),
    );
  };
  const button = businessCardSaveButton(state.load === 'loaded' && !state.saving);
  // shown once the form has loaded; greyed while a request runs
  const saveButton = (filled: boolean) =>
    state.load === 'loaded' ? (
      <button
        type="button"
        data-testid="card-edit-save"
        disabled={state.saving}
        onClick={() => void save()}
        style={
          filled
            ? {
                width: '100%',
                height: 35,
                border: 'none',
                borderRadius: 4,
                color: Colors.whiteColor1,
                fontSize: 15,
                background: state.saving ? Colors.grayColor3 : Colors.brandColor7,
              }
            : { border: 'none', background: 'none', padding: 0, ...button.style }
        }
      >
        {button.label}
      </button>
    ) : null;
  const images = state.groups
    .find((g) => g.kind === 'image')
    ?.fields.find((f) => f.key === 'card_images_url');
  const urls = images?.value.kind === 'image' ? images.value.images : undefined;
  const section = (kind: CardGroupKind, title: string) => (
    <section data-testid={`card-edit-${kind}`} style={{ background: Colors.whiteColor1, marginTop: 8 }}>
      <h2 style={{ margin: 0, padding: '12px 16px 0', fontSize: 15, fontWeight: 600 }}>{title}</h2>
      {(state.groups.find((g) => g.kind === kind)?.fields ?? []).map((f) => (
        <FieldRow
          key={f.key}
          field={f}
          detecting={detection.status === PollingStatus.polling}
          onChange={(value) => holder.edit(kind, f.key, value)}
          pickOrigins={deps.pickOrigins}
          pickers={pickers}
          onCountry={chooseCountry}
        />
      ))}
    </section>
  );

  return (
    <div
      data-testid="card-edit-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grayColor1 }}
    >
      <NavBar
        onBack={back}
        {...(creation ? { backIcon: <CloseOutline fontSize={24} data-testid="card-edit-close" /> } : {})}
        right={
          creation ? (
            backside ? (
              <button
                type="button"
                data-testid="card-edit-rescan"
                disabled={state.saving}
                onClick={() => void rescan()}
                style={{
                  border: 'none',
                  background: 'none',
                  padding: 0,
                  fontSize: 14,
                  color: Colors.brandColor7,
                }}
              >
                {tr('rescan')}
              </button>
            ) : null
          ) : (
            saveButton(false)
          )
        }
      >
        {tr(creation ? 'create_business_card' : 'edit_business_card')}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.load === 'loading' && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
            <SpinLoading />
          </div>
        )}
        {state.load === 'loaded' && (
          <>
            {urls && (urls.front || urls.back || backside) ? (
              <CardImagePair
                holder={holder}
                label={images?.name ?? ''}
                front={urls.front ?? ''}
                back={urls.back ?? ''}
                {...(backside ? { onAddBack: () => void addBackside() } : {})}
              />
            ) : null}
            {section('customerCard', tr('customer_message'))}
            {section('companyCard', tr('company_message'))}
          </>
        )}
      </div>
      {creation && state.load === 'loaded' ? (
        <div
          data-testid="card-edit-bottom-bar"
          style={{
            padding: '8px 16px calc(8px + env(safe-area-inset-bottom))',
            background: Colors.whiteColor1,
          }}
        >
          {saveButton(true)}
        </div>
      ) : null}
    </div>
  );
}
