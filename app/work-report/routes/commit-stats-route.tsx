/*
 * Connects the submission statistics page to the work journal API. The two cubits are created once
 * per mount, each over its own repository, and are handed to the page together with its
 * translations, language and back action.
 */
import { useEffect, useState } from 'react';
import { tr, translationStore } from '../../i18n';
import { WorkJournalApiToken } from '../../net/api';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import {
  CommitStatsCubit,
  CommitStatsFilterCubit,
  CommitStatsPage,
  CommitStatsRepository,
  WorkJournalTemplateRepository,
} from '..';
import { leave } from './work-report-shared';

/** The submission statistics; its holders and their calls live as long as the page. */
export function CommitStatsRoute({ sl }: { sl: ServiceLocator }) {
  const router = useRouter();
  const locale = translationStore().builtIn.languageCode;
  const [filter] = useState(
    () =>
      new CommitStatsFilterCubit(new WorkJournalTemplateRepository(sl.get(WorkJournalApiToken)), (k) =>
        tr(k),
      ),
  );
  const [stats] = useState(
    () => new CommitStatsCubit(new CommitStatsRepository(sl.get(WorkJournalApiToken))),
  );
  // The effect does nothing on mount and closes both cubits on unmount. Their identities come from
  // state and do not change, so a re-render does not close them early.
  useEffect(
    () => () => {
      void filter.close();
      void stats.close();
    },
    [filter, stats],
  );
  return (
    <CommitStatsPage
      filter={filter}
      stats={stats}
      tr={(k, a) => tr(k, a)}
      locale={locale}
      back={() => void leave(router, sl, undefined)}
    />
  );
}
