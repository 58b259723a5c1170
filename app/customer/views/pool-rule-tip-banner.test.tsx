// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CurrentUser } from '../../account/model';
import { tr } from '../../i18n';
import { PoolRuleTipRepository } from '../state/pool-rule-tip';
import { PoolRuleTipBanner } from './pool-rule-tip-banner';

afterEach(cleanup);

/**
 * Stands in for the user page: a boolean becomes its duplicate-rule flag, and an Error makes the
 * fetch reject as a failed request would.
 */
const repositoryOf = (answer: boolean | Error) =>
  new PoolRuleTipRepository({
    fetchUserPage: () =>
      answer instanceof Error
        ? Promise.reject(answer)
        : Promise.resolve({ hasDuplicatePoolRule: answer } as CurrentUser),
  });

async function shown(answer: boolean | Error, tipText: string) {
  render(<PoolRuleTipBanner tipText={tipText} repository={repositoryOf(answer)} />);
  // A zero timeout runs after the promise callbacks already queued, so the load has settled, and
  // act has applied its updates, before the text is read.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // Null means that no banner was drawn at all, which an empty string would not tell apart from a
  // banner without text.
  return screen.queryByTestId('pool-rule-tip')?.textContent ?? null;
}

describe('PoolRuleTipBanner', () => {
  it('puts the rule warning right before the tip when the company runs the rule', async () => {
    expect(await shown(true, 'B')).toBe(`${tr('duplicate_pool_rule_follower_tips')}B`);
  });

  // A failed fetch counts as the rule being off, so the page's own tip still shows. With no tip
  // either, nothing is drawn.
  it.each([
    ['the rule off', false, 'B', 'B'],
    ['a failed user page', new Error('offline'), 'B', 'B'],
    ['the rule off and no tip', false, '', null],
  ])('shows the tip alone with %s', async (_name, answer, tip, expected) => {
    expect(await shown(answer, tip)).toBe(expected);
  });

  it('reads the user page afresh, not the one the session holds', async () => {
    const asked: unknown[] = [];
    const repository = new PoolRuleTipRepository({
      fetchUserPage: (options) => {
        asked.push(options);
        // The flag is true only for a request marked fresh, so the answer itself depends on the
        // option being passed on.
        return Promise.resolve({ hasDuplicatePoolRule: options?.fresh === true } as CurrentUser);
      },
    });
    expect(await repository.hasDuplicatePoolRule()).toBe(true);
    expect(asked).toEqual([{ fresh: true }]);
  });
});
