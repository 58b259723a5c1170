// Selection lists, the date-time wheel, option lists, field rows, feedback helpers and styled text.
import { Button, Space } from 'antd-mobile';
import { useState } from 'react';
import { AppToast, BottomSheetHelper, ConfirmDialog, ProgressHud } from '../app/forms/feedback';
import { FieldValueEdits, appFieldEditViews, wrapWithLoading } from '../app/forms/options';
import { DateRangeFieldRow, OptionChipsFieldRow, SelectFieldRow } from '../app/pickers';
import { DateTimePickerSheet } from '../app/pickers/date-time';
import { MultiSelectList, SingleSelectList } from '../app/pickers/lists';
import {
  OptionSelectPage,
  SearchableOptionList,
  ValueInputRow,
  type ListOption,
  type PageNavigator,
} from '../app/pickers/options';
import { showSheet } from '../app/design/sheets';
import {
  PatternTextController,
  StyledTextView,
  TagTextController,
  WhatsAppPatterns,
} from '../app/pickers/text';
import { Result, Section } from './pickers-tree-sections';

const STAGES = ['初步接洽', '需求确认', '报价', '赢单'];
/**
 * Pads to two digits and leaves longer numbers alone: 9 becomes "09", 30 stays "30".
 */
const pad = (n: number) => String(n).padStart(2, '0');

// the first load of the tags fails, so the retry path can be walked
const tagLoads = { count: 0 };
/**
 * Waits 200 ms, then rejects while the count is still 1 and otherwise resolves with the four tags.
 * The counter lives at module level, so closing the sheet and opening it again does not bring the
 * failure back; a page reload does.
 */
async function flakyTags(): Promise<string[]> {
  tagLoads.count += 1;
  await new Promise((r) => setTimeout(r, 200));
  if (tagLoads.count === 1) throw new Error('first load fails');
  return ['VIP', '展会', '老客户', '样品'];
}

/**
 * Both buttons await a bottom sheet whose content receives `close`; whatever goes to `close`
 * becomes the awaited result. The two sheets report through separate states, so using one leaves
 * the other's result line as it was.
 */
export function ListsSection() {
  const [single, setSingle] = useState('');
  const [multi, setMulti] = useState('');
  return (
    <Section id="lists" title="Selection lists">
      <Space wrap>
        <Button
          size="small"
          onClick={async () => {
            // The result has three outcomes, which is why the type includes null: `close()` yields
            // undefined for a cancel, null means the choice was cleared, and a string is the
            // stage. The `?? null` in onChanged keeps a cleared choice from looking like a cancel.
            const chosen = await BottomSheetHelper.show<string | null>((close) => (
              <SingleSelectList<string>
                title="销售阶段"
                loader={async () => STAGES}
                initialValue="报价"
                itemBuilder={(s) => s}
                labelOf={(s) => s}
                onCancel={() => close()}
                onChanged={(s) => close(s ?? null)}
              />
            ));
            // Undefined has to be tested strictly and first, because `??` treats null and
            // undefined alike. Null then gives "cleared", and a stage such as 报价 is shown as it
            // is.
            setSingle(chosen === undefined ? 'dismissed' : (chosen ?? 'cleared'));
          }}
        >
          Stage (single)
        </Button>
        <Button
          size="small"
          onClick={async () => {
            // Cancelling closes with no value, while confirming closes with the array, even an
            // empty one. The loader is `flakyTags`, so this sheet is the one that meets the
            // failing first load.
            const chosen = await BottomSheetHelper.show<string[]>((close) => (
              <MultiSelectList<string>
                title="选择标签"
                loader={flakyTags}
                initialValues={['VIP']}
                itemBuilder={(s) => s}
                labelOf={(s) => s}
                onCancel={() => close()}
                onConfirm={(values) => close(values)}
              />
            ));
            // An empty array is truthy, so confirming with nothing chosen still takes the first
            // branch; its join gives an empty text, which `||` turns into "none". VIP and 展会 give
            // "VIP、展会", and only a missing result reads "dismissed".
            setMulti(chosen ? chosen.join('、') || 'none' : 'dismissed');
          }}
        >
          Tags (multiple)
        </Button>
      </Space>
      <Result id="stage" value={single} />
      <Result id="tags" value={multi} />
    </Section>
  );
}

/**
 * The wheel reports through a callback, the follow-up field through an awaited result. The wheel's
 * month is printed without an offset, so its start value would read "2024-01-31 09:30". That start
 * is the 31st on purpose of range: turning the month to February leaves a day that month does not
 * have.
 */
export function DateTimeSection() {
  const [picked, setPicked] = useState('');
  const [field, setField] = useState('');
  return (
    <Section id="date-time" title="Date-time wheel">
      <Space wrap>
        <Button
          size="small"
          onClick={() =>
            DateTimePickerSheet.show(
              'ymdhm',
              (s) => setPicked(`${s.year}-${pad(s.month)}-${pad(s.day)} ${pad(s.hour)}:${pad(s.minute)}`),
              { initial: { year: 2024, month: 1, day: 31, hour: 9, minute: 30 } },
            )
          }
        >
          Date and time
        </Button>
        <Button
          size="small"
          onClick={async () => {
            // The result is an object that wraps the date, not the date itself, so a missing
            // object can stand for closing the field without an edit.
            const edit = await FieldValueEdits.dateTime({ title: '下次跟进' }, undefined, appFieldEditViews);
            setField(edit ? edit.date.toString() : 'dismissed');
          }}
        >
          Follow-up field
        </Button>
      </Space>
      <Result id="date-time" value={picked} />
      <Result id="date-field" value={field} />
    </Section>
  );
}

const MODES: ListOption<string>[] = [
  { value: 'air', label: '空运' },
  { value: 'sea', label: '海运' },
  { value: 'rail', label: '铁路' },
  { value: 'road', label: '公路' },
];

/** The gallery has no page stack: its "page" is a sheet over the whole screen. */
function galleryNavigator(): PageNavigator {
  // Holds the closer of the sheet opened last. There is one slot and no stack, so a second
  // pushPage on the same navigator would overwrite the first closer; callers therefore take a new
  // navigator for each page they open.
  let close: ((result?: unknown) => void) | undefined;
  return {
    // Hands back what `showSheet` returns, so the caller that pushed the page can wait for the
    // value later given to `pop`.
    pushPage: (page) =>
      showSheet<unknown>(
        (c) => {
          // The closer exists only once the sheet calls this builder, so it is stored here for
          // `pop` to use from outside the sheet.
          close = c;
          return page;
        },
        { bodyStyle: { height: '100vh' } },
      ),
    // Before any page was pushed there is no closer, and the optional call makes this a no-op.
    pop: (result) => close?.(result),
  };
}

/**
 * The first button goes through a page navigator, the second straight through a bottom sheet. The
 * weight row needs no button: its setter is passed as onChanged, so the result line follows
 * whatever the row reports.
 */
export function OptionsSection() {
  const [mode, setMode] = useState('');
  const [port, setPort] = useState('');
  const [weight, setWeight] = useState('');
  return (
    <Section id="options" title="Option lists">
      <Space wrap>
        <Button
          size="small"
          onClick={async () => {
            // A fresh navigator for each click keeps the closer of an earlier sheet out of this
            // one.
            const chosen = await OptionSelectPage.open(galleryNavigator(), {
              title: '运输方式',
              options: MODES,
              single: false,
              showSearch: true,
              searchHint: '搜索',
            });
            // The result holds whole options, so labels are shown, not values: air and sea give
            // "空运、海运". An empty choice gives "none", and no result at all gives "cancelled".
            setMode(chosen ? chosen.map((o) => o.label).join('、') || 'none' : 'cancelled');
          }}
        >
          Transport page
        </Button>
        <Button
          size="small"
          onClick={async () => {
            // The current value is matched by `value`, but the sheet closes with the option's
            // `name`, so picking nb shows "Ningbo 宁波". Nothing is written back to `currentValue`:
            // each opening starts at sh again.
            const chosen = await BottomSheetHelper.show<string>((close) => (
              <SearchableOptionList
                options={[
                  { value: 'nb', name: 'Ningbo 宁波' },
                  { value: 'sh', name: 'Shanghai 上海' },
                  { value: 'sz', name: 'Shenzhen 深圳' },
                ]}
                currentValue="sh"
                searchHint="搜索"
                emptyText="暂无数据"
                markStyle="radio"
                onSelected={(o) => close(o.name)}
              />
            ));
            // Only a missing result becomes "dismissed"; `??` would let an empty text through,
            // unlike the `||` used for the lists.
            setPort(chosen ?? 'dismissed');
          }}
        >
          Searchable ports
        </Button>
      </Space>
      <ValueInputRow hint="重量" keyboardType="number" trailing={<span>kg</span>} onChanged={setWeight} />
      <Result id="modes" value={mode} />
      <Result id="port" value={port} />
      <Result id="weight" value={weight} />
    </Section>
  );
}

/**
 * The start date uses zero-based months in local time, so (2024, 0, 15) is 15 January. With no end
 * date the range line would read "Mon Jan 15 2024 → -". The 负责人 row has no result line here, since
 * its onSelect just resolves to two fixed names.
 */
export function RowsSection() {
  const [range, setRange] = useState('');
  // Holds the chips' values joined by commas, not their labels: 已发送 and 草稿 give "sent,draft".
  const [kinds, setKinds] = useState('');
  return (
    <Section id="rows" title="Field rows">
      <DateRangeFieldRow
        label="发送时间"
        startHint="开始日期"
        initialStart={new Date(2024, 0, 15)}
        onChanged={(s, e) => setRange(`${s?.toDateString() ?? '-'} → ${e?.toDateString() ?? '-'}`)}
      />
      <Result id="range" value={range} />
      <SelectFieldRow
        label="负责人"
        placeholder="请选择负责人"
        separator="、"
        onSelect={async () => ['张三', '李四']}
      />
      <OptionChipsFieldRow
        label="邮件类型"
        multiple
        options={[
          { label: '全部', value: 'any' },
          { label: '已发送', value: 'sent' },
          { label: '草稿', value: 'draft' },
        ]}
        gridLayout={{ columns: 3, mainSpacing: 12, crossSpacing: 8, chipHeight: 24 }}
        onChanged={(values) => setKinds(values.join(','))}
      />
      <Result id="kinds" value={kinds} />
    </Section>
  );
}

/**
 * The failing save rejects after 600 ms and supplies its message through a function. The empty
 * catch at its end absorbs a rejection passed on by `wrapWithLoading`, which would otherwise
 * surface as an unhandled one in the console.
 */
export function FeedbackSection() {
  const [answer, setAnswer] = useState('');
  return (
    <Section id="feedback" title="Feedback">
      <Space wrap>
        <Button
          size="small"
          onClick={() => {
            // The three calls run in one click handler with nothing awaited between them, so the
            // second and third arrive before the browser can paint the first. This exercises how
            // toasts that overlap are handled.
            AppToast.show('第一条');
            AppToast.show('第二条');
            AppToast.show('第三条');
          }}
        >
          Three toasts
        </Button>
        <Button
          size="small"
          onClick={() =>
            ConfirmDialog.show({
              title: '删除',
              content: '确定删除这封邮件吗？',
              cancelText: '取消',
              confirmText: '删除',
              // Each answer has its own text, so the result line tells a cancel from a confirm; it
              // stays empty until one of the two callbacks runs.
              onCancel: () => setAnswer('kept'),
              onConfirm: () => setAnswer('deleted'),
            })
          }
        >
          Confirm
        </Button>
        <Button
          size="small"
          onClick={() =>
            void wrapWithLoading(
              new Promise((_, reject) => setTimeout(() => reject(new Error('x')), 600)),
              () => '保存失败',
            ).catch(() => {})
          }
        >
          Failing save
        </Button>
        <Button
          size="small"
          onClick={() => {
            // The returned promise is dropped with `void` because the timer, not the promise,
            // decides when the progress display ends: one second after the click.
            void ProgressHud.show('上传中');
            setTimeout(() => ProgressHud.dismiss(), 1000);
          }}
        >
          Progress
        </Button>
      </Space>
      <Result id="confirm" value={answer} />
    </Section>
  );
}

/**
 * Both controllers are built again on every render. That loses nothing here, as their texts are
 * constants and the section keeps no state.
 */
export function StyledTextSection() {
  const tags = new TagTextController('请分析 宁波贸易 的订单');
  // Offsets count from 0 and the end is exclusive. 请分析 and the space fill 0 to 3, so 宁波贸易 takes 4
  // to 7 and ends at 8. A change to the sentence must move these numbers too, as `text` has to
  // match the slice.
  tags.tags = [{ text: '宁波贸易', start: 4, end: 8 }];
  // The sample holds one pair of asterisks and one pair of underscores, so two different markers
  // are tried within one line.
  const patterns = new PatternTextController('报价 *已更新*，请 _尽快_ 确认', WhatsAppPatterns);
  return (
    <Section id="styled-text" title="Styled text">
      <div>
        <StyledTextView span={tags.buildTextSpan({ fontSize: 15 })} />
      </div>
      <div style={{ marginTop: 8 }}>
        <StyledTextView span={patterns.buildTextSpan({ fontSize: 15 })} />
      </div>
    </Section>
  );
}
