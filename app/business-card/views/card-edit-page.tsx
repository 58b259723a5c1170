import { NavBar, SpinLoading } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Colors } from '../../design';
import { Toast, errorToastText } from '../../design/states';
import { ExpiryDraft, isPlainValue } from '../../forms/feedback';
import { tr } from '../../i18n';
import type { DraftTextStore } from '../../net/storage';
import { useSystemBackRefusal, useUnsavedChanges } from '../../platform/router';
import { useBlocState, useCloseOnLeave } from '../../platform/state';
import type { CardEditGroup, CardFieldValue, CardGroupKind } from '../model/card-edit-values';
import { CardEditExitDialog } from '../model/card-edit-values';
import { businessCardSaveButton } from '../model/card-save-payload';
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
import { CardImagePair } from './card-edit-images';
import { FieldRow, countryOf } from './card-edit-fields';

export { originText } from './card-edit-fields';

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
