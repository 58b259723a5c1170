/*
 * Shows the customers linked to a lead as a paged list and hands the tapped one to the caller. A
 * PagedBloc made once per mounted page asks the model for pages and feeds PagedListView; the
 * effect that starts the first load also listens for failures and closes the bloc on unmount. Taps
 * go through a ref to the newest pick callback, so the row builder can stay the same function for
 * the life of the page. Whether a row may be picked is decided in that builder, not in the row.
 */
import { NavBar } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Colors } from '../../../design';
import { ErrorToast, PageReload, PagedBloc, PagedListView } from '../../../design/states';
import { tr } from '../../../i18n';
import {
  LEAD_COMPANY_PAGE_SIZE,
  type LeadCompanyItem,
  type LeadCompanySelectModel,
} from '../model/lead-sources';

export interface LeadCompanySelectPageProps {
  /**
   * Read when the bloc is created on the first render; the bloc keeps loading from that model, so
   * another lead needs a newly mounted page.
   */
  readonly model: LeadCompanySelectModel;
  /** Closes the page with the picked customer, {"company_id": its id in decimal}. */
  readonly pick: (result: { company_id: string }) => void;
  readonly back: () => void;
}

const TAG_BLUE = Colors.brandColor7Rgb;

/**
 * The label keeps its full width, and a long value is cut with an ellipsis on one line.
 */
function InfoLine({ label, value }: { label: string; value: string }) {
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div style={{ display: 'flex', marginTop: 8, fontSize: 15, lineHeight: 1.4 }}>
      <span style={{ ...line, flexShrink: 0, color: Colors.fontGyColor3 }}>{label}</span>
      <span style={{ ...line, color: Colors.fontGyColor1 }}>{value}</span>
    </div>
  );
}

/**
 * Draws only. A customer that is not viewable gets a greyer name but still takes taps, since onTap
 * has to tell the user why nothing is picked.
 */
function LeadCompanyRow({ item, onTap }: { item: LeadCompanyItem; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-viewable={item.viewable}
      data-testid="lead-company-row"
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter is wired by
        // hand for keyboard users.
        if (e.key === 'Enter') onTap();
      }}
      style={{ background: Colors.whiteColor1, padding: '10px 15px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 17,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: item.viewable ? Colors.fontGyColor1 : Colors.fontGyColor3,
          }}
        >
          {item.name}
        </span>
        <span
          style={{
            flexShrink: 0,
            color: Colors.whiteColor1,
            background: TAG_BLUE,
            borderRadius: 2,
            fontSize: 11,
            padding: '1px 4px',
            minHeight: 15,
          }}
        >
          {item.statusName}
        </span>
      </div>
      <InfoLine label={tr('customer_no')} value={item.serialNo} />
      <InfoLine label={tr('follower')} value={item.followers} />
      <InfoLine label={tr('create_time')} value={item.createTime} />
    </div>
  );
}

/**
 * Unique within the list because the model drops a customer it has already given. This and the
 * separator stand outside the component, so the list gets the same functions on every render.
 */
const companyKey = (item: LeadCompanyItem) => item.companyId;
const gap = () => <div style={{ height: 10 }} />;

/**
 * "/lead/company/select": the customers linked to one lead, page by page, to pick the one the lead belongs
 * to. A customer the user may not view stays in the list but cannot be picked. A failed load is told once
 * per failure, and the list offers its retry.
 */
export function LeadCompanySelectPage({ model, pick, back }: LeadCompanySelectPageProps) {
  // The initializer runs once per mount, so redraws keep the loaded pages and the list position in
  // the bloc.
  const [bloc] = useState(
    () =>
      new PagedBloc<LeadCompanyItem>({
        query: undefined,
        pageSize: LEAD_COMPANY_PAGE_SIZE,
        // The total is the model's count, already lowered by dropped repeats. With 4 reported and
        // 1 repeated it is 3, the number of rows that can really appear.
        load: async ({ page, signal }) => {
          const answer = await model.loadPage(page, signal);
          return { items: answer.items, totalCount: answer.count };
        },
      }),
  );
  // The subscription comes before the first reload is added, so a failure of that load cannot be
  // missed. On unmount the listener goes first, then the bloc, so closing raises no toast.
  useEffect(() => {
    const told = bloc.ended.subscribe((end) => {
      // A toast needs an error on a reload that is not stale; a failure of any other kind raises
      // none here.
      if (end.error !== undefined && !end.stale && end.kind === 'reload')
        void ErrorToast.showError(end.error);
    });
    bloc.add(new PageReload());
    return () => {
      told.unsubscribe();
      void bloc.close();
    };
  }, [bloc]);
  // a row's tap reaches the latest pick, so a redraw of the page hands the list the same builder and
  // builds no drawn row again
  const latestPick = useRef(pick);
  // Runs after every commit and before the browser paints, so a tap on the new screen cannot meet
  // the previous pick.
  useLayoutEffect(() => {
    latestPick.current = pick;
  });
  // The empty dependency list holds because the builder uses only its item, the ref and
  // module-level names. Using pick directly would either freeze the first callback or change the
  // builder on each redraw.
  const itemBuilder = useCallback((item: LeadCompanyItem) => {
    const tap = () => {
      // Returns before pick, so the page stays open and the user only sees the message.
      if (!item.viewable) {
        void ErrorToast.show(tr('no_customer_permission'));
        return;
      }
      // The id is passed as decimal text; turned into a number it could lose digits above 2^53.
      latestPick.current({ company_id: item.companyId });
    };
    return <LeadCompanyRow item={item} onTap={tap} />;
  }, []);
  // The zero minHeight lets the list area become smaller than its rows, so it fills what the
  // header leaves and does not stretch the column.
  return (
    <div
      data-testid="lead-company-select-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colors.bgColorContainer,
      }}
    >
      <NavBar onBack={back} style={{ background: Colors.whiteColor1 }}>
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600 }}>{tr('select_customer')}</h1>
      </NavBar>
      <div role="list" aria-label={tr('select_customer')} style={{ flex: 1, minHeight: 0 }}>
        <PagedListView bloc={bloc} itemKey={companyKey} separatorBuilder={gap} itemBuilder={itemBuilder} />
      </div>
    </div>
  );
}
