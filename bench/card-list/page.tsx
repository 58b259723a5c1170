// The benchmark page: 10,000 saved cards drawn as the card holder draws its rows, or with the plain rows of
// the list benchmark in the same frame; mounted and scrolled on request of run.ts.
import type { ReactNode } from 'react';
import { cardSummaryOf } from '../../app/business-card/data/business-card-repository';
import { BusinessCardForm, cardEditGroups } from '../../app/business-card/model/card-edit-form';
import { BusinessCardListItem } from '../../app/business-card/state/business-card-list-bloc';
import { CardRow } from '../../app/business-card/views/business-card-list-view';
import { ListFrame, PlainRow, benchReady, timedMount } from '../support/bench-page';
import { median } from '../support/figures';
import { nextFrame, scrollFrames, type MountFigures } from '../support/scroll-frames';
import { bigCard, cardSummaries } from './cards';

type Kind = 'plain' | 'card';

const toItems = (infos: ReturnType<typeof cardSummaries>): BusinessCardListItem[] =>
  infos.map((info) => {
    const summary = cardSummaryOf(info);
    return BusinessCardListItem.of(summary, !summary.isArchive && summary.transferable);
  });
const rows = toItems(cardSummaries());

const noTap = () => {};
const builders: Record<Kind, (row: BusinessCardListItem) => ReactNode> = {
  plain: (row) => <PlainRow title={row.summary.contactName} detail={row.summary.companyName} />,
  card: (row) => <CardRow row={row} mark={undefined} onTap={noTap} onDelete={noTap} onImageTap={noTap} />,
};
const keyOf = (row: BusinessCardListItem) => row.summary.businessCardId.toString();

function CardListFrame({ kind, items }: { kind: Kind; items: readonly BusinessCardListItem[] }) {
  return (
    <ListFrame
      testId="card-list-scroller"
      items={items}
      estimatedRowHeight={kind === 'card' ? 80 : 42}
      itemKey={keyOf}
      itemBuilder={builders[kind]}
    />
  );
}

/** Mounts the list after a short one of the same kind was mounted and dropped, as a running app has. */
async function mount(kind: Kind): Promise<MountFigures> {
  const { startedAt, mountMs } = await timedMount(<CardListFrame kind={kind} items={rows} />, {
    view: <CardListFrame kind={kind} items={rows.slice(0, 70)} />,
    settle: () => scroll(45, 20),
  });
  await nextFrame();
  const firstFrameMs = performance.now() - startedAt;
  return { mountMs, firstFrameMs, rowsInDom: document.querySelectorAll('[data-row]').length };
}

const scroll = (step: number, frames: number) =>
  scrollFrames(document.querySelector<HTMLElement>('[data-testid="card-list-scroller"]')!, step, frames);

function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Mapping every summary to a list row, and a 300-field card to its form and back; medians over `rounds`. */
function data(rounds: number) {
  const infos = cardSummaries();
  const card = bigCard();
  const map: number[] = [];
  const toForm: number[] = [];
  const toSave: number[] = [];
  for (let i = 0; i < rounds; i++) {
    map.push(timed(() => void toItems(infos)));
    let groups = cardEditGroups(card);
    toForm.push(timed(() => (groups = cardEditGroups(card))));
    toSave.push(
      timed(() => void BusinessCardForm.saveRequest(groups, { businessCardId: card.businessCardId }, false)),
    );
  }
  return { map: median(map), toForm: median(toForm), toSave: median(toSave) };
}

benchReady('cardListBench', { mount, scroll, data });
