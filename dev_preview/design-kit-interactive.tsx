// The sections of the design-kit gallery that run things: lists, the overlay, toasts, option lists, sheets
// and frames.
import { Button } from 'antd-mobile';
import { useState } from 'react';
import {
  ActionSheet,
  ActionSheetCaption,
  AppBottomSheet,
  BottomActionBar,
  FormChoiceCell,
  PagerPill,
  TapArea,
  type ChoiceFieldState,
  ReorderListPage,
  SheetCancelFooter,
  OptionListView,
  SheetLeadingHeader,
  SheetTitleHeader,
  useSheetClose,
} from '../app/design/sheets';
import {
  ErrorToast,
  ListStatus,
  ProviderListNotifier,
  ProviderPagedList,
  Toast,
  loadingOverlay,
} from '../app/design/states';
import { ExpandablePanel, ShownOnceDetector, StateRevealPanel } from '../app/design/pieces';
import { Cubit, ValueNotifier } from '../app/platform/state';
import { DemoList, customerAt, customerLoader, type Customer } from './design-kit-lists';
import { Section, Tile } from './design-kit-sections';

/**
 * Puts the paged list into its states by varying the row total, the page size and the failure rule
 * of its loader. Thirty rows in pages of 8 load as 8, 8, 8 and 6. The two failing lists return an
 * error for attempt 1 of a given page, so a second request for that page succeeds. The loaders are
 * made anew on each render here, but DemoList keeps the first one it gets, and with it the attempt
 * counts.
 */
export function ListsSection() {
  return (
    <Section title="Paged lists" id="lists">
      <Tile label="content, pull to refresh, load more (30 rows, pages of 8)">
        <DemoList testId="list-content" load={customerLoader(30)} pageSize={8} withCount />
      </Tile>
      <Tile label="failed load-more: page 2 fails once">
        <DemoList
          testId="list-more-failed"
          load={customerLoader(12, (page, attempt) =>
            page === 2 && attempt === 1 ? new Error('read ETIMEDOUT') : undefined,
          )}
          pageSize={3}
          height={230}
        />
      </Tile>
      <Tile label="empty">
        <DemoList testId="list-empty" load={customerLoader(0)} height={200} />
      </Tile>
      <Tile label="first page fails once: error with retry">
        <DemoList
          testId="list-failed"
          load={customerLoader(5, (page, attempt) =>
            page === 1 && attempt === 1
              ? new TypeError("Cannot read properties of undefined (reading 'list')")
              : undefined,
          )}
          height={300}
        />
      </Tile>
      <Tile label="long list: 2,000 rows in pages of 500, drawn as they come into view">
        <DemoList
          testId="list-long"
          load={customerLoader(2000, undefined, 100)}
          pageSize={500}
          height={320}
        />
      </Tile>
    </Section>
  );
}

/**
 * Shows the older list model without a data source: the model is filled by hand, and the load and
 * retry callbacks do nothing. A refresh merely waits half a second and leaves the rows as they
 * are.
 */
function ProviderListDemo() {
  // Filled inside the initialiser, so the model already holds its rows at the first render and is
  // the same object afterwards.
  const [model] = useState(() => {
    const m = new ProviderListNotifier<Customer>();
    m.state = {
      status: ListStatus.success,
      data: Array.from({ length: 4 }, (_, i) => customerAt(i)),
      error: undefined,
    };
    m.infiniteLoading = false;
    // Set apart from the four rows on purpose of the header: the count is a value of its own and
    // is not derived from the length of the data.
    m.count.value = 128;
    return m;
  });
  return (
    <div style={{ height: 240 }}>
      <ProviderPagedList
        model={model}
        itemBuilder={(c) => <div style={{ padding: '12px 16px' }}>{c.name}</div>}
        onRefresh={() => new Promise((r) => setTimeout(r, 500))}
        onLoad={async () => undefined}
        onRetry={() => undefined}
      />
    </div>
  );
}

export function OverlaySection() {
  const [runs, setRuns] = useState(0);
  const overlay = loadingOverlay();
  // Wraps a plain timer as a piece of work for the overlay, so the length of the loading time is
  // set by the caller.
  const work = (ms: number) =>
    overlay.runWithLoading(new Promise((r) => setTimeout(r, ms)), { successText: '已保存' });
  return (
    <Section title="Overlay, toasts and the older list model" id="overlay">
      <Tile label="two overlapping saves share one loading layer">
        <div style={{ display: 'flex', gap: 8, padding: 10, flexWrap: 'wrap' }}>
          <Button
            size="small"
            color="primary"
            onClick={() => {
              // Both saves start in the same click and overlap for about 900 ms. The counter waits
              // for the pair, so it rises by one per click, after the slower save of 1,500 ms, and
              // not once per save.
              void Promise.all([work(900), work(1500)]).then(() => setRuns((n) => n + 1));
            }}
          >
            Save twice
          </Button>
          <span data-testid="overlay-runs">runs: {runs}</span>
          <Button size="small" onClick={() => void Toast.show('已复制到剪贴板')}>
            Toast
          </Button>
          <Button
            size="small"
            onClick={() => void ErrorToast.showError(new Error('java.lang.NullPointerException at x.y'))}
          >
            Error toast
          </Button>
        </div>
      </Tile>
      <Tile label="provider list with its count header">
        <ProviderListDemo />
      </Tile>
    </Section>
  );
}

/**
 * Both sheets are awaited like a question, and the answer ends up as text in the same span, so the
 * latest sheet overwrites what the earlier one left.
 */
export function OptionsSection() {
  const [sheetAnswer, setSheetAnswer] = useState('—');
  return (
    <Section title="Option lists and sheets" id="options">
      <Tile label="sheets">
        <div style={{ display: 'flex', gap: 8, padding: 10, alignItems: 'center', flexWrap: 'wrap' }}>
          <Button
            size="small"
            onClick={async () => {
              // The one option has the value true, and a cancelled sheet gives undefined. That is
              // why the result below is compared with undefined.
              const answer = await ActionSheet.showOptions<boolean>({
                options: [true],
                // Ignores the option's value, which works because there is a single option; a
                // second one would carry the same label.
                labelOf: () => '删除',
                cancelText: '取消',
                header: <ActionSheetCaption text="确定删除这个附件吗？" />,
              });
              setSheetAnswer(answer === undefined ? 'cancelled' : 'delete');
            }}
          >
            Delete attachment
          </Button>
          <Button
            size="small"
            onClick={async () => {
              // The type argument has to match what CurrencyRow passes to close, a currency code.
              // Nothing in the types ties the two together, as the row gets its close function
              // from a hook.
              const answer = await AppBottomSheet.show<string>(<CurrencySheet />, {
                heightRatio: 0.5,
                scrollable: true,
              });
              // A sheet closed without a code leaves the answer undefined, which shows as
              // 'dismissed'.
              setSheetAnswer(answer ?? 'dismissed');
            }}
          >
            Choose currency
          </Button>
          <span data-testid="sheet-answer">answer: {sheetAnswer}</span>
        </div>
      </Tile>
    </Section>
  );
}

/**
 * Twelve rows, enough to give the scrollable half-height sheet something to scroll. The rows close
 * the sheet themselves, so no choice callback is passed down.
 */
function CurrencySheet() {
  const currencies = ['USD', 'EUR', 'CNY', 'JPY', 'GBP', 'BRL', 'INR', 'VND', 'AUD', 'CAD', 'CHF', 'HKD'];
  return (
    <SheetTitleHeader title="选择币种" onClose={() => undefined}>
      {currencies.map((c) => (
        <CurrencyRow key={c} code={c} />
      ))}
      <SheetCancelFooter />
    </SheetTitleHeader>
  );
}

/**
 * Depends on being rendered inside an open sheet, because its close function comes from there and
 * not from a prop.
 */
function CurrencyRow({ code }: { code: string }) {
  // Taken during render and not in the click handler, since hooks may be called only while a
  // component renders.
  const close = useSheetClose();
  return (
    <div
      role="button"
      onClick={() => close(code)}
      style={{ padding: '12px 16px', borderTop: '0.5px solid #E6E6E6' }}
    >
      {code}
    </div>
  );
}

/**
 * Static frames sit here beside ones that hold state: the pager, the choice cell, the tap counter
 * and the port list each keep their own value, and none affects another.
 */
export function FramesSection() {
  // The two flags start in line with page 1 of 3: there is a next page and no previous one. They
  // are notifiers and not plain state because the pill takes them as objects; their identity stays
  // fixed while move changes their values.
  const [hasNext] = useState(() => new ValueNotifier(true));
  const [hasPrevious] = useState(() => new ValueNotifier(false));
  const [page, setPage] = useState(1);
  const [taps, setTaps] = useState(0);
  // Ids of the chosen ports. Shenzhen is disabled and canSelect turns down a third choice; a tap
  // on the leading arrow empties the list.
  const [ports, setPorts] = useState<string[]>([]);
  // The holder the choice cell works on: a notifier to read from and a setter that writes to it.
  // It starts with no value and no items, so the hint has a case to show.
  const [choice] = useState(() => {
    const state = new ValueNotifier<ChoiceFieldState<string>>({ value: undefined, items: [] });
    return {
      state,
      // Value and label are set in one step so that they cannot drift apart. The pick function
      // below alternates: undefined gives 'sea', 'sea' gives 'air', and 'air' gives 'sea' again.
      setValue: (value: string) =>
        state.set({ value, items: [{ label: value === 'sea' ? '海运' : '空运' }] }),
    };
  });
  // Sets the page and both flags from the same `next`. From page 2 a step of 1 gives 3, so
  // hasPrevious is true and hasNext false; a step of -1 gives 1 and the reverse. The function does
  // not clamp, so the range 1 to 3 rests on the flags being respected by whoever calls it.
  const move = (d: number) => {
    const next = page + d;
    setPage(next);
    hasPrevious.set(next > 1);
    hasNext.set(next < 3);
  };
  return (
    <Section title="Frames" id="frames">
      <Tile label="action bars">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '10px 0' }}>
          <BottomActionBar onCancel={() => undefined} onSubmit={() => undefined} />
          <BottomActionBar onSubmit={() => undefined} />
        </div>
      </Tile>
      <Tile label="pager pill">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', padding: 10 }}>
          <PagerPill
            hasNext={hasNext}
            hasPrevious={hasPrevious}
            onNext={() => move(1)}
            onPrevious={() => move(-1)}
            previousLabel="previous"
            nextLabel="next"
          />
          <span data-testid="pager-page">journal {page} / 3</span>
        </div>
      </Tile>
      <Tile label="choice cell and tap area">
        <FormChoiceCell<string>
          holder={choice}
          field={{ label: '运输方式', hint: '请选择', required: true }}
          pick={async (current) => (current === 'sea' ? 'air' : 'sea')}
        />
        <TapArea
          enabled
          onTap={() => setTaps((n) => n + 1)}
          cellBuilder={() => <div style={{ padding: 16 }}>taps {taps}</div>}
        />
      </Tile>
      <Tile label="option list under a leading header">
        <SheetLeadingHeader leading={<span>‹</span>} onLeadingTap={() => setPorts([])} title="起运港">
          <OptionListView
            options={[
              { id: 'nb', label: '宁波' },
              { id: 'sh', label: '上海' },
              { id: 'sz', label: '深圳' },
            ]}
            selected={ports}
            mode="multipleCascade"
            itemBuilder={(o) => <span>{o.label}</span>}
            isDisabled={(o) => o.id === 'sz'}
            canSelect={(ids) => ids.length <= 2}
            onChanged={setPorts}
          />
        </SheetLeadingHeader>
      </Tile>
      <Tile label="reorder page frame" height={140}>
        <ReorderListPage title="筛选字段排序" onClose={() => undefined} onSave={() => undefined}>
          <div style={{ padding: 16, color: '#909090' }}>the grouped list goes here</div>
        </ReorderListPage>
      </Tile>
    </Section>
  );
}

/**
 * Three ways of showing content on a condition: by the panel's own folding, by a field of a state
 * holder, and by a row coming into view.
 */
export function RevealSection() {
  // The tip is either present or missing altogether. The toggle emits a fresh object each time, {}
  // or one with a tip, instead of changing the current state in place.
  const [holder] = useState(() => new Cubit<{ tip?: string }>({}));
  // 'not yet' lasts until the detector first reports; after that the text switches between 'seen'
  // and 'out of sight' and does not return to it.
  const [seen, setSeen] = useState('not yet');
  return (
    <Section title="Reveal panels" id="reveal">
      <Tile label="expandable panel">
        <ExpandablePanel
          header={(expanded, turn) => (
            <div style={{ display: 'flex', justifyContent: 'space-between', padding: 10 }}>
              <span>{expanded ? 'fold' : 'open'}</span>
              <span
                style={{
                  display: 'inline-block',
                  transform: `rotate(${turn * 180}deg)`,
                  transition: 'transform 200ms',
                }}
              >
                ▾
              </span>
            </div>
          )}
        >
          <div style={{ padding: 10, color: '#909090' }}>the body folds open and closed</div>
        </ExpandablePanel>
      </Tile>
      <Tile label="state reveal panel">
        <Button
          size="mini"
          onClick={() => holder.emit(holder.state.tip ? {} : { tip: 'a tip from the state' })}
        >
          toggle the field
        </Button>
        <StateRevealPanel holder={holder} field={(s) => s.tip}>
          {(present) => <div style={{ padding: 10 }}>{present ? 'present' : 'absent'}</div>}
        </StateRevealPanel>
      </Tile>
      <Tile label="shown once detector">
        <ShownOnceDetector onChanged={(shown) => setSeen(shown ? 'seen' : 'out of sight')}>
          <div style={{ padding: 10 }}>{seen}</div>
        </ShownOnceDetector>
      </Tile>
    </Section>
  );
}
