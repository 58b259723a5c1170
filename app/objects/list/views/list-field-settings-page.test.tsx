// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ICON_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';
import { installTestTexts } from '../../../design/states';
import { locator } from '../../../platform/locator';
import { ModuleLoggerToken } from '../../../util';
import { LogReporterRegistry, ModuleLogger } from '../../../util/logging/module-logger';
import type { GeneralObjectRecordRepository } from '../data/general-object-api';
import { ListLayoutConfig } from '../model/field-info';
import { ListFieldSettingsPage } from './list-field-settings-page';

/**
 * Id and type are the same for every field, so the tests tell fields apart by key, object and name
 * alone.
 */
const field = (key: string, object: string, name: string) => ({
  field: key,
  field_id: 1,
  object_name: object,
  field_name: name,
  field_type: 1,
});

/**
 * Seen from `order`, there are two own fields and two related objects. The order matters: the
 * groups and the label requests are expected as `company` first, then `opportunity`.
 */
const FIELDS = [
  field('name', 'order', '订单名称'),
  field('amount', 'order', '金额'),
  field('company_name', 'company', '客户名称'),
  field('country', 'company', '国家'),
  field('stage', 'opportunity', '阶段'),
];

/**
 * Renders the page over a fake repository and returns the handles that steer it. `chosen` lists
 * pairs of field key and object; `unlabelled` names the object whose detail answers without a
 * label, and the default matches no object. With a maximum of 4 and one field chosen, there is
 * still room to add.
 */
function rig(chosen: Array<[string, string]> = [['name', 'order']], unlabelled = 'none') {
  // Replaced by the resolver of the `company` request once that is made, so a test decides when
  // the label arrives. Requests for other objects stay pending unless named by `unlabelled`.
  let label: (detail: { label: string }) => void = () => undefined;
  const labelAsked: string[] = [];
  // Each save stays pending until the test calls its resolver, which keeps the page in its saving
  // state for as long as needed.
  const saves: Array<(v?: unknown) => void> = [];
  const repository = {
    fieldList: vi.fn(async () => FIELDS),
    listFieldSetting: vi.fn(async () =>
      ListLayoutConfig.fromJson({
        object_name: 'order',
        config: { max_fields: 4, min_fields: 1 },
        fields: chosen.map(([f, o]) => ({ field: f, object_name: o })),
      }),
    ),
    objectDetail: vi.fn((name: string) => {
      labelAsked.push(name);
      return new Promise((resolve) => {
        if (name === unlabelled) resolve({});
        if (name === 'company') label = resolve as typeof label;
      });
    }),
    saveListFieldSetting: vi.fn(() => new Promise<void>((resolve) => saves.push(resolve as () => void))),
  } as unknown as GeneralObjectRecordRepository;
  const close = vi.fn();
  render(
    <ListFieldSettingsPage
      objectName="order"
      repository={repository}
      isSupported={() => true}
      close={close}
    />,
  );
  return { repository, close, labelAsked, label: (text: string) => label({ label: text }), saves };
}

/**
 * A function and not a stored element, so each use reads the card as it is drawn at that moment.
 */
const offered = () => screen.getByTestId('offered-fields-card');
const names = (el: HTMLElement) =>
  within(el)
    .queryAllByTestId('offered-field')
    .map((r) => r.textContent);

beforeEach(() => installTestTexts({ uGaS: '可选字段', save: '保存', G1b2: '列表字段设置' }));
afterEach(cleanup);

describe('the list-field settings page', () => {
  it('offers the own fields first, then a group per related object, named by its label once it comes', async () => {
    const r = rig();
    await waitFor(() => expect(screen.getByTestId('offered-fields-card')).toBeTruthy());
    // Of the five fields, 订单名称 is already chosen, which leaves four: the own one, then the two of
    // `company`, then the one of `opportunity`.
    expect(names(offered())).toEqual(['金额', '客户名称', '国家', '阶段']);
    expect(within(offered()).getByText('company')).toBeTruthy();
    // asked once per related object, however often the page is drawn meanwhile
    fireEvent.click(within(offered()).getAllByTestId('offered-field')[0]!);
    // The tap added a column and redrew the page while both requests were pending. Names in flight
    // are skipped, so the list still holds one request each.
    expect(r.labelAsked).toEqual(['company', 'opportunity']);
    await act(async () => r.label('客户'));
    expect(within(offered()).getByText('客户')).toBeTruthy();
    // The label replaces the object name in the header; the two are not shown side by side.
    expect(within(offered()).queryByText('company')).toBeNull();
  });

  it('asks again on a later redraw for a label that came back empty, keeping the object name meanwhile', async () => {
    const r = rig([['name', 'order']], 'opportunity');
    await screen.findByText('opportunity');
    await waitFor(() => expect(r.labelAsked).toEqual(['company', 'opportunity']));
    // Tapping the header collapses the group, and that redraw is what makes the page ask for the
    // missing label again.
    fireEvent.click(screen.getByText('opportunity'));
    await waitFor(() => expect(r.labelAsked.filter((n) => n === 'opportunity')).toHaveLength(2));
    // The request for `company` is still pending, so the same redraw must not repeat it.
    expect(r.labelAsked.filter((n) => n === 'company')).toHaveLength(1);
    expect(screen.getByText('opportunity')).toBeTruthy();
  });

  it('collapses a group on the first tap and opens it on the next, the mark following', async () => {
    rig();
    const header = await screen.findByText('opportunity');
    // Looks the image up on every call, because its source changes with the state of the group.
    const mark = () => header.parentElement!.querySelector('img')!.getAttribute('src');
    expect(mark()).toBe(assetUrl(ICON_PACKAGE, 'assets/icon/down-1.svg'));
    fireEvent.click(header);
    expect(names(offered())).not.toContain('阶段');
    expect(mark()).toBe(assetUrl(ICON_PACKAGE, 'assets/icon/right-1.svg'));
    // a tap just beside the small mark still counts, and only once
    fireEvent.click(within(header.parentElement!).getByTestId('expanded-tap-area'));
    // The tap area lies inside the header, so its click bubbles up to the header's handler. Were
    // it handled twice, the group would open and shut again, and the field would still be missing
    // here.
    expect(names(offered())).toContain('阶段');
    expect(mark()).toBe(assetUrl(ICON_PACKAGE, 'assets/icon/down-1.svg'));
  });

  it('keeps the group of a related object whose chosen fields are offered nowhere', async () => {
    rig([
      ['name', 'order'],
      ['stage', 'opportunity'],
    ]);
    await screen.findByText('opportunity');
    // The only field of this object is already chosen, so the group stays as a header with no rows
    // under it.
    expect(names(offered())).not.toContain('阶段');
    expect(screen.getAllByTestId('chosen-field').map((r) => r.textContent)).toEqual(['订单名称', '阶段']);
  });

  it('saves once while a save runs, logging its columns under the engine\u2019s info tag, and closes with true after it', async () => {
    const lines: string[] = [];
    // The page takes no logger as a prop, so this one goes into the shared locator, with a sink
    // that collects the lines. The reset at the end keeps it out of other tests.
    locator.registerSingleton(
      ModuleLoggerToken,
      new ModuleLogger(new LogReporterRegistry(), (l) => lines.push(l)),
    );
    const r = rig();
    await screen.findByTestId('offered-fields-card');
    const save = screen.getByTestId('paas-field-settings-save');
    fireEvent.click(save);
    fireEvent.click(save);
    // The first tap has already been drawn as saving when the second arrives, and its request is
    // unresolved, so the second must return early.
    expect(r.repository.saveListFieldSetting).toHaveBeenCalledTimes(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/\[INFO\].*👮👮👮[\s\S]*保存字段配置: \[name\]/);
    // Finishes the pending save inside act, so the code after the page's await has run before
    // `close` is checked.
    await act(async () => r.saves[0]!());
    expect(r.close).toHaveBeenCalledWith(true);
    locator.reset();
  });
});
