/*
 * Runs the goal card's use case on top of the real repository, with only the completionStatistics
 * call stubbed. The cases follow an object name into the request and the wire items back out as
 * frozen value objects, including incomplete fields, empty answers and a failed call.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto/message';
import {
  CompletionStatisticsRspSchema,
  type CompletionStatisticsReq,
} from '../../proto/gen/services/settings_pb';
import {
  PerformanceFieldValue,
  PerformanceGoalCardUseCase,
  PerformanceGoalItem,
  PerformanceGoalRepository,
} from './performance-goal-repository';

const field = (name: string, value: string, isEmpty = false) => ({ name, value, isEmpty });

/**
 * Answers are used up in the order given, one per call: an Error is thrown and anything else
 * becomes a response message. Once they run out, shift yields undefined and the call answers with
 * an empty message.
 */
function useCaseAnswering(...answers: (object | Error)[]) {
  const asked: CompletionStatisticsReq[] = [];
  const completionStatistics = vi.fn(async (req: CompletionStatisticsReq) => {
    asked.push(req);
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return create(CompletionStatisticsRspSchema, next ?? {});
  });
  return {
    useCase: new PerformanceGoalCardUseCase(new PerformanceGoalRepository({ completionStatistics })),
    asked,
  };
}

describe('goal completion statistics', () => {
  it('keeps the items in order, with a value only where both its name and value are given', async () => {
    // Visits covers both halves of the rule: its current field lacks a name and its target lacks a
    // value, so both become undefined. Mails has neither field and ends the same way, yet both
    // items stay in the list.
    const { useCase, asked } = useCaseAnswering({
      card: {
        items: [
          { name: 'Calls', current: field('done', '12'), target: field('goal', '30', true) },
          { name: 'Visits', current: field('', '3'), target: field('goal', '') },
          { name: 'Mails' },
        ],
      },
    });
    const card = await useCase.call('objVisiting');
    expect(asked[0]).toMatchObject({ objectName: 'objVisiting', performanceType: 2 });
    expect(card.items).toEqual([
      new PerformanceGoalItem({
        name: 'Calls',
        current: new PerformanceFieldValue({ name: 'done', value: '12', isEmpty: false }),
        // the wire's empty flag is not read
        target: new PerformanceFieldValue({ name: 'goal', value: '30', isEmpty: false }),
      }),
      new PerformanceGoalItem({ name: 'Visits', current: undefined, target: undefined }),
      new PerformanceGoalItem({ name: 'Mails', current: undefined, target: undefined }),
    ]);
    expect(Object.isFrozen(card.items)).toBe(true);
    // The text form writes an undefined field as null.
    expect(String(card.items[1])).toBe('PerformanceGoalItem(name: Visits, current: null, target: null)');
  });

  it.each([
    ['a card without items', { card: {} }],
    ['an answer without a card', {}],
  ])('%s gives an empty card', async (_, answer) => {
    expect((await useCaseAnswering(answer).useCase.call('')).items).toEqual([]);
  });

  it('passes a failure on and asks afresh next time', async () => {
    // The failure is queued first and a good card second. Two recorded requests show that the
    // rejected call was neither retried nor remembered.
    const { useCase, asked } = useCaseAnswering(new Error('503'), { card: { items: [{ name: 'A' }] } });
    await expect(useCase.call('objCompany')).rejects.toThrow('503');
    expect((await useCase.call('objCompany')).items).toHaveLength(1);
    expect(asked).toHaveLength(2);
  });
});
