/*
 * Lets a user pick, remove and reorder list columns, then saves the result. The fields are read
 * first and the layout second; both go into one loaded state, and every edit replaces only its
 * layout with one computed by the field-settings model. Nothing is sent until the save, which
 * closes the page with true when it succeeds and keeps the edits on screen when it fails. Labels
 * of related objects load separately, after redraws, and the object name stands in until they
 * arrive. Flags for the current read and for the mounted page keep late answers from touching
 * state that is no longer theirs.
 */
import { DotLoading, NavBar, SpinLoading } from 'antd-mobile';
import { MinusCircleOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ExpandedTapArea } from '../../../design/pieces';
import { IconAsset } from '../../../design/resources';
import { Toast, ViewError, ViewErrorView } from '../../../design/states';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { Colors, Fonts } from '../../../design';
import { tr } from '../../../i18n';
import { getLogger } from '../../../platform/log';
import { engineLog } from '../../../util';
import { LogType } from '../../../util/logging';
import type { GeneralObjectRecordRepository } from '../data/general-object-api';
import { shownFields, type FieldInfo, type ListLayoutConfig } from '../model/field-info';
import {
  chosenItems,
  isFull,
  isRemovable,
  offeredGroups,
  segmentsOf,
  withAdded,
  withMoved,
  withOfferedOnly,
  withRemoved,
} from '../state/field-settings-model';
import { MovableSegment } from './movable-segment';

const log = getLogger('paas.ListFieldSettingsPage');

export interface ListFieldSettingsPageProps {
  objectName: string;
  /**
   * A dependency of the reading effect: passing a different instance reads everything again and
   * replaces unsaved edits, so callers should keep it stable between draws.
   */
  repository: GeneralObjectRecordRepository;
  /** Whether the list can show the field (a component is registered for its list name). */
  isSupported: (field: FieldInfo) => boolean;
  /** Closes the page; true after a save. */
  close: (saved?: boolean) => void;
}

interface Loaded {
  /**
   * Already passed through `shownFields`. The chosen rows, the offered rows and the related object
   * names are all derived from this list.
   */
  offered: FieldInfo[];
  /**
   * The working copy: edits replace it in memory, and the save sends it as it stands.
   */
  layout: ListLayoutConfig;
}

/**
 * Shared by the chosen rows and the group headers; the headers spread it and then override height,
 * padding and colour.
 */
const ROW = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '12px 16px',
  background: Colors.whiteColor1,
} as const;

/** A field that may become a column: 44 high, the add mark 8 before its name, the whole row tappable. */
const OFFERED_ROW = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  height: 44,
  boxSizing: 'border-box',
  padding: '8px 16px',
  background: Colors.whiteColor1,
} as const;
/** The add mark of a field that cannot be added (the kit's fourth text grey). */
const MARK_DISABLED = Colors.greyC8;

/**
 * The hidden overflow clips the rows, which paint their own white background, to the rounded
 * corners.
 */
const CARD = {
  background: Colors.whiteColor1,
  borderRadius: 8,
  padding: '8px 0',
  overflow: 'hidden',
} as const;
const CARD_HEADER = { padding: '4px 16px', color: Colors.maskA40Tight } as const;

/** Where a user chooses and orders the columns of an object's list, within the server's limits. */
export function ListFieldSettingsPage({
  objectName,
  repository,
  isSupported,
  close,
}: ListFieldSettingsPageProps) {
  // Holds the server's answer and the unsaved edits together, so a new read that succeeds discards
  // those edits.
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  const [error, setError] = useState<unknown>();
  // Starts as true because the body treats a missing `loaded` as an error; otherwise the first
  // draw would show the error view before the read has begun.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // Names of the objects whose group is shut. It starts empty, so every group is open at first.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(new Set());
  // Keyed by object name. A name without an entry is shown as it is and remains due for loading.
  const [labels, setLabels] = useState<Readonly<Record<string, string>>>({});
  // Names whose request is in flight. This is a ref because changing it must not redraw: the label
  // effect runs after each draw.
  const labelLoads = useRef(new Set<string>());
  // Tells whether the page is still mounted, for the save and the label requests, which do not
  // belong to a single run of the reading effect.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // A counter whose only use is to run the reading effect again when the other dependencies have
  // not changed.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. After a retry or a change of object, the cleanup turns off
    // the old run's flag, so a slow earlier answer cannot overwrite the newer one.
    let live = true;
    const read = async (): Promise<Loaded> => {
      const offered = shownFields(await repository.fieldList(objectName));
      // Read only after the fields, since the layout is reduced against them. If the field request
      // fails, this one is never sent.
      return { offered, layout: withOfferedOnly(await repository.listFieldSetting(objectName), offered) };
    };
    read()
      .then(
        (next) => live && setLoaded(next),
        (e: unknown) => {
          log.severe(`加载字段设置失败: error=${String(e)}, stackTrace=${e instanceof Error ? e.stack : ''}`);
          // The body recognises an error by `undefined`, so a rejection without a reason is given
          // a real value here. The log line above is written even when this run is no longer
          // current.
          if (live) setError(e ?? new Error('未知错误'));
        },
      )
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [objectName, repository, attempt]);
  // The old error has to be cleared here: a successful read sets only `loaded`, and the body would
  // go on showing the error view. Loading is turned on again so the dots replace that view
  // meanwhile.
  const retry = () => {
    setLoading(true);
    setError(undefined);
    setAttempt((a) => a + 1);
  };

  // Safe to call on every draw: a name with a label or with a request in flight returns at once.
  const loadLabel = (name: string) => {
    if (labels[name] !== undefined || labelLoads.current.has(name)) return;
    labelLoads.current.add(name);
    repository.objectDetail(name).then(
      (detail) => {
        // Removed whatever the answer holds, so a detail without a text label can be asked for
        // again on a later redraw. The failure branch does the same.
        labelLoads.current.delete(name);
        if (open.current && typeof detail.label === 'string')
          setLabels((l) => ({ ...l, [name]: detail.label as string }));
      },
      (e: unknown) => {
        labelLoads.current.delete(name);
        log.severe(
          `加载对象 label 失败: objName=${name}, error=${String(e)}, stackTrace=${e instanceof Error ? e.stack : ''}`,
        );
      },
    );
  };

  // Joined into one string of distinct names in order of first appearance. For `order` with two
  // fields of `company` and one of `opportunity` this gives `company,opportunity`; own fields are
  // left out.
  const relatedNames = loaded
    ? [...new Set(loaded.offered.filter((f) => f.objName !== objectName).map((f) => f.objName))].join(',')
    : '';
  // Asked after every redraw: a label that failed or came back empty is asked again on the next one (a
  // failure itself redraws nothing, so a service that keeps failing is not asked in a loop); names already
  // labelled or being loaded are skipped by the load itself.
  useEffect(() => {
    // The check for an empty string is needed because splitting one gives a list with one empty
    // name, and a label would be requested for it.
    for (const name of relatedNames ? relatedNames.split(',') : []) loadLabel(name);
  });

  const save = async () => {
    // The save text stays tappable while a save runs, so this is what stops a second request; it
    // also covers a tap before the layout has arrived.
    if (saving || !loaded) return;
    setSaving(true);
    // the columns in their order are what a support question needs, not the whole record; the line goes to
    // the object engine's reporters under its own info tag, like its other lines
    const line = `保存字段配置: [${loaded.layout.fields.map((f) => f.field).join(', ')}]`;
    engineLog(LogType.info, line, log);
    try {
      await repository.saveListFieldSetting(loaded.layout);
      // The user may have gone back during the request. The save has then succeeded, but the page
      // must neither set state nor call `close` a second time.
      if (!open.current) return;
      setSaving(false);
      close(true);
    } catch (e) {
      // Logged before the check for a closed page, so a failed save is recorded even after the
      // user has left; only the toast is skipped. While the page is open, `loaded` is untouched
      // and the user can try again.
      log.severe(`保存字段配置失败: error=${String(e)}`);
      if (!open.current) return;
      setSaving(false);
      void Toast.show(ViewError.fromError(e).text);
    }
  };

  // Swaps the layout and keeps the offered fields. Without loaded data it changes nothing.
  const change = (layout: ListLayoutConfig) => setLoaded((l) => (l ? { ...l, layout } : l));
  const add = (item: FieldInfo) => {
    if (!loaded) return;
    // Rows of unsupported fields look disabled but still react to a tap, so the user learns the
    // reason here and the layout stays as it was.
    if (!isSupported(item)) return void Toast.show('不支持在列表上展示该字段类型');
    change(withAdded(loaded.layout, item));
  };

  let body: ReactNode;
  // Loading is tested before the error, so a retry shows the dots at once.
  if (loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <DotLoading />
      </div>
    );
  } else if (error !== undefined || !loaded) {
    body = <ViewErrorView error={ViewError.fromError(error ?? new Error('未知错误'))} onRetry={retry} />;
  } else {
    const { layout, offered } = loaded;
    const chosen = chosenItems(offered, layout);
    // Worked out from the layout on each draw, so removing a column makes the supported offered
    // rows look enabled again.
    const full = isFull(layout);
    // Draws both fixed and movable columns; the caller supplies what stands at the end of the row.
    // Fixed ones pass an empty span there, and a column that cannot be removed gets a 16 wide gap
    // in place of the minus mark. The key joins object name and id, so equal ids from two objects
    // would not clash.
    const chosenRow = (item: FieldInfo, handle: ReactNode) => (
      <div key={`field_${item.objName}_${item.id}`} data-testid="chosen-field" style={ROW}>
        {isRemovable(layout, item) ? (
          <MinusCircleOutline
            role="button"
            aria-label={`remove ${item.name}`}
            color={Colors.red55}
            onClick={() => change(withRemoved(layout, item))}
          />
        ) : (
          <span style={{ width: 16 }} />
        )}
        <span style={{ flex: 1 }}>{item.name}</span>
        {handle}
      </div>
    );
    // a related object's fields sit further in, under its group's header
    const offeredRow = (item: FieldInfo, inset = 16) => {
      // Drives only the mark's colour and aria-disabled; the click handler stays attached in
      // either case.
      const enabled = isSupported(item) && !full;
      return (
        <div
          key={`field_${item.objName}_${item.id}`}
          role="button"
          data-testid="offered-field"
          aria-disabled={!enabled}
          onClick={() => add(item)}
          style={{ ...OFFERED_ROW, paddingLeft: inset }}
        >
          <IconAsset
            asset={ZvIcon.icon.addCircle1}
            width={20}
            height={20}
            color={enabled ? Colors.brandColor7 : MARK_DISABLED}
          />
          <span style={{ flex: 1, fontSize: Fonts.fontBodyMedium, color: Colors.black90 }}>{item.name}</span>
        </div>
      );
    };
    // Computed from the current layout, so a field moves between the two cards on the draw after
    // it is added or removed.
    const groups = offeredGroups(offered, layout, objectName);
    // The chosen columns are drawn by segment. A movable segment reports its start with the two
    // positions, so the move applies to that stretch of the layout. Its key contains start and
    // length, so a change of either mounts it afresh, without leftover drag state.
    body = (
      <div
        style={{
          overflowY: 'auto',
          height: '100%',
          boxSizing: 'border-box',
          padding: '12px 12px calc(env(safe-area-inset-bottom, 0px) + 12px)',
        }}
      >
        <div data-testid="chosen-fields-card" style={CARD}>
          <div style={CARD_HEADER}>
            {tr('LMZh', { options: chosen.length, total: layout.config.maxFields })}
          </div>
          {segmentsOf(chosen, layout).map((s) =>
            s.kind === 'fixed' ? (
              chosenRow(s.item, <span style={{ width: 24 }} />)
            ) : (
              <MovableSegment
                key={`movable_segment_${s.start}_${s.items.length}`}
                start={s.start}
                items={s.items}
                row={chosenRow}
                onMove={(start, from, to) => change(withMoved(layout, start, from, to))}
              />
            ),
          )}
        </div>
        <div data-testid="offered-fields-card" style={{ ...CARD, marginTop: 12 }}>
          <div style={CARD_HEADER}>{tr('uGaS')}</div>
          {groups.main.map((item) => offeredRow(item))}
          {groups.related.map((g) => {
            const shut = collapsed.has(g.objectName);
            return (
              <div key={g.objectName}>
                <div
                  role="button"
                  onClick={() =>
                    setCollapsed((c) => {
                      // A copy is needed because React compares state by reference; changing the
                      // old set in place would not redraw the groups.
                      const next = new Set(c);
                      if (shut) next.delete(g.objectName);
                      else next.add(g.objectName);
                      return next;
                    })
                  }
                  style={{
                    ...ROW,
                    boxSizing: 'border-box',
                    height: 44,
                    padding: '8px 16px',
                    color: Colors.textPrimaryTight,
                  }}
                >
                  <ExpandedTapArea>
                    <IconAsset
                      asset={shut ? ZvIcon.icon.right1 : ZvIcon.icon.down1}
                      width={20}
                      height={20}
                      semanticsLabel={shut ? 'collapsed' : 'expanded'}
                    />
                  </ExpandedTapArea>
                  <span style={{ flex: 1 }}>{labels[g.objectName] ?? g.objectName}</span>
                </div>
                {shut ? null : g.items.map((item) => offeredRow(item, 40))}
              </div>
            );
          })}
        </div>
      </div>
    );
  }

  // The saving layer covers the body but not the bar above it. Editing is blocked during a save
  // while going back remains possible, which is why `save` checks that the page is still open.
  return (
    <div
      data-testid="paas-field-settings-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colors.bgColorContainer,
      }}
    >
      <NavBar
        onBack={() => close()}
        right={
          <span
            role="button"
            data-testid="paas-field-settings-save"
            onClick={() => void save()}
            style={{ color: Colors.brandBlue }}
          >
            {tr('save')}
          </span>
        }
        style={{ background: Colors.whiteColor1 }}
      >
        <span style={{ fontWeight: 600 }}>{tr('G1b2')}</span>
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {body}
        {saving ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: Colors.maskA30Tight,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: Colors.whiteColor1,
            }}
          >
            <SpinLoading color="white" style={{ '--size': '32px' }} />
            {tr('save_loading')}
          </div>
        ) : null}
      </div>
    </div>
  );
}
