// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PBCommonMessageInfoSchema,
  PBGenerationDataAxisInfo_AxisType as Axis,
} from '../../proto/gen/ai-answer_pb';
import { preparedAnswer, type AnswerEntry } from '../state/socket-assistant/ai-conversation-cubit';
import { DataChartAnswer } from './data-chart-answer';
import type { AiMessageChartType } from '../model/ai-message';

// Each test renders its own chart, so the previous one has to be unmounted first; with two in the
// document, `getByTestId` would find several matches and throw.
afterEach(cleanup);
/**
 * Returns the key itself, so the toast expectation below compares a translation key and needs no
 * language loaded.
 */
const t = (k: string) => k;

/** 25 rows of customers by amount, the customer cells linked; drawn as bars first. */
const chartInfo = () =>
  create(PBCommonMessageInfoSchema, {
    title: 'Orders',
    componentList: [
      {
        option: 'select',
        params: {
          params: {
            case: 'selectParams',
            value: {
              selectType: 'bar',
              selectItem: [
                { label: '柱状图', value: 'bar' },
                { label: '饼图', value: 'pie' },
                { label: '表格', value: 'table' },
              ],
            },
          },
        },
      },
    ],
    config: {
      config: {
        case: 'axisConfig',
        value: {
          axis: [
            { axisType: Axis.TYPE_X, fieldId: 'customer', fieldName: 'Customer', highLight: true },
            { axisType: Axis.TYPE_Y, fieldId: 'amount', fieldName: 'Amount' },
          ],
        },
      },
    },
    data: {
      data: {
        case: 'generateDataList',
        value: {
          generateDataItem: Array.from({ length: 25 }, (_, i) => ({
            dataItem: { customer: `C${i}`, amount: String(i) },
            dataItemArr: [
              {
                key: 'customer',
                value: `C${i}`,
                referType: '4',
                reportItemUniqueKey: `k${i}`,
                referId: 1200000000000000001n + BigInt(i),
              },
              { key: 'amount', value: String(i) },
            ],
          })),
        },
      },
    },
  });

/**
 * No `rating` is set, so the card starts with like and dislike both off; the like test relies on
 * that.
 */
const entry = (messageType: number): AnswerEntry => ({
  kind: 'answer',
  id: '41',
  historyId: '41',
  recordId: '541',
  text: 'orders',
  logic: '',
  questions: [],
  messageType,
  message: chartInfo(),
});

/**
 * Passing `undefined` for `send` keeps the default, which accepts every rating. `record` is
 * reassigned later, and `draw` reads it at call time, so each redraw gets the current one.
 */
function show(generating: boolean, send = vi.fn(async () => true), messageType = 7) {
  const toast = vi.fn();
  const onCell = vi.fn();
  const onChooseType = vi.fn();
  const one = entry(messageType);
  let record = preparedAnswer(one);
  const draw = () => (
    <DataChartAnswer
      entry={one}
      record={record}
      generating={generating}
      onCell={onCell}
      onLookDetail={vi.fn()}
      send={send}
      onViewImage={vi.fn()}
      onChooseType={onChooseType}
      track={vi.fn()}
      toast={toast}
      t={t}
    />
  );
  // Has to run before the mock gets its behaviour, which needs `rerender`. The component already
  // holds the same `onChooseType` function, so a behaviour set afterwards still applies.
  const { rerender } = render(draw());
  // the conversation keeps the choice in the answer's payload and hands the answer in again
  onChooseType.mockImplementation((chartType: AiMessageChartType) => {
    // Storing 'table' over 'bar' makes the component's local choice stale, since that was made
    // over 'bar'; the stored kind then draws the card.
    if (record.payload.kind === 'chart') record = { ...record, payload: { ...record.payload, chartType } };
    // `record` is a plain variable that React does not watch, so the new value shows only after an
    // explicit redraw.
    rerender(draw());
  });
  return { toast, onCell, send, onChooseType };
}

const kind = () => screen.getByTestId('ai-data-chart').getAttribute('data-kind');
const choose = (label: string) => {
  fireEvent.click(screen.getByTestId('ai-chart-type'));
  // The label must equal the option's whole text; an unknown label gives undefined and fails at
  // the first pointer event.
  const option = screen.getAllByTestId('ai-chart-type-option').find((o) => o.textContent === label)!;
  // the options act on the tap's release, as a finger lifts
  fireEvent.pointerDown(option);
  fireEvent.pointerUp(option);
};

describe('a chart answer of the data assistant', () => {
  it('switches kind, and the table opens the record of a link cell', () => {
    const { onCell } = show(false);
    expect(kind()).toBe('bar');
    choose('表格');
    expect(kind()).toBe('table');
    expect(screen.getAllByTestId('ai-answer-table-row')).toHaveLength(25);
    fireEvent.click(screen.getAllByTestId('ai-answer-table-link')[0]!);
    // The fixture's '4' arrives as a number and its bigint id as a string. The id is above
    // `Number.MAX_SAFE_INTEGER`, so a plain number would lose the final 1.
    expect(onCell).toHaveBeenCalledWith(
      expect.objectContaining({ referType: 4, referId: '1200000000000000001' }),
    );
  });

  it('while another answer is being generated, says the switch is unsupported and keeps the stored kind, the preview still switching', () => {
    const { toast, onChooseType } = show(true);
    choose('饼图');
    // The local choice is recorded over 'bar' and the stored kind stays 'bar', so the two still
    // match and the pie is drawn.
    expect(kind()).toBe('pie');
    expect(onChooseType).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('generating_not_supported_continue_operation');
  });

  it('a like the service refuses goes back off', async () => {
    const { send } = show(
      false,
      vi.fn(async () => false),
    );
    fireEvent.click(screen.getByTestId('ai-feedback-like'));
    // Checked before anything is awaited: the button turns on at once, ahead of the service's
    // reply.
    expect(screen.getByTestId('ai-feedback-like').getAttribute('aria-pressed')).toBe('true');
    await waitFor(() =>
      expect(screen.getByTestId('ai-feedback-like').getAttribute('aria-pressed')).toBe('false'),
    );
    expect(send).toHaveBeenCalledWith(1);
  });

  it('a detail table is drawn as its table', () => {
    show(false, undefined, 13);
    // The fixture still selects 'bar', so the table here follows from message type 13.
    expect(kind()).toBe('table');
    expect(screen.getAllByTestId('ai-answer-table-row')).toHaveLength(25);
  });
});
