import { Button } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { Cubit, useBlocState } from '../../platform/state';
import { Colors } from '../tokens';
import { LoadResult } from './change-notifier';
import { ErrorType, ViewError } from './view-error';
import { ViewErrorView } from './view-error-view';

/**
 * A holder of one loaded thing (the header's, the page data's or the list's). A newer load wins: the answer
 * of a load started before it is dropped, so a retry never shows an older failure.
 */
export class LoadHolder<D> extends Cubit<LoadResult<D>> {
  private generation = 0;

  constructor(private readonly loader: (refresh: boolean) => Promise<D>) {
    super(LoadResult.loading);
  }

  load(refresh = false): void {
    const mine = ++this.generation;
    // outcomes compare by identity: a fresh loading outcome would rebuild the page a second time
    if (!this.state.isLoading) this.emit(LoadResult.loading);
    this.loader(refresh).then(
      (data) => {
        if (mine === this.generation && !this.isClosed) this.emit(LoadResult.success(data));
      },
      (error: unknown) => {
        if (mine === this.generation && !this.isClosed) this.emit(LoadResult.error(error));
      },
    );
  }
}

export type ListPageState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'content' }
  | { readonly kind: 'error'; readonly error: ViewError }
  /** A one-shot request to load again; the nonce keeps two retries apart. */
  | { readonly kind: 'reload'; readonly nonce: number };

/** Turns the loads of a page's parts into one page state: one error or one content, never a mixture. */
export class ListPageBloc extends Cubit<ListPageState> {
  private nonce = 0;

  constructor() {
    super({ kind: 'loading' });
  }

  loading(): void {
    this.emit({ kind: 'loading' });
  }

  contentReady(): void {
    this.emit({ kind: 'content' });
  }

  failed(error: unknown): void {
    this.emit({ kind: 'error', error: ViewError.fromError(error) });
  }

  retry(): void {
    this.emit({ kind: 'reload', nonce: ++this.nonce });
  }
}

/** Wires the three holders to the page state; the header is never reloaded by a retry. */
export function wireListPage<P, L>(page: LoadHolder<P>, list: LoadHolder<L>, bloc: ListPageBloc): () => void {
  const settle = () => {
    const a = page.state;
    const b = list.state;
    if (a.status === 'error') bloc.failed(a.error);
    else if (b.status === 'error') bloc.failed(b.error);
    else if (a.status === 'success' && b.status === 'success') bloc.contentReady();
    else bloc.loading();
  };
  const subs = [
    page.stream.subscribe(settle),
    list.stream.subscribe(settle),
    bloc.stream.subscribe((s) => {
      if (s.kind !== 'reload') return;
      page.load(false);
      list.load(false);
    }),
  ];
  return () => subs.forEach((s) => s.unsubscribe());
}

export interface PageHeaderData {
  readonly title: string;
  readonly leading?: ReactNode;
}

export interface ListPageScaffoldProps<H extends PageHeaderData, P, L> {
  readonly header: () => Promise<H>;
  readonly pageData: (refresh: boolean) => Promise<P>;
  readonly list: (refresh: boolean) => Promise<L>;
  readonly headerBuilder: (data: P) => ReactNode;
  readonly listBuilder: (data: L) => ReactNode;
  readonly bottomBuilder?: (data: P) => ReactNode;
  readonly onBack?: () => void;
}

/** The 48-point bar with the title centred, the leading view that goes back and an optional action at the end. */
export function PageHeaderBar({
  data,
  onBack,
  trailing,
}: {
  data: PageHeaderData;
  onBack?: () => void;
  trailing?: ReactNode;
}) {
  return (
    <header style={{ background: '#FFFFFF', borderBottom: '1px solid #E5E5E5' }}>
      <div
        style={{
          height: 48,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {data.leading ? (
          <button
            type="button"
            aria-label="back"
            onClick={onBack}
            style={{ position: 'absolute', left: 0, padding: '10px 8px', border: 0, background: 'none' }}
          >
            {data.leading}
          </button>
        ) : null}
        <h1 style={{ fontSize: 16, fontWeight: 600, margin: 0 }}>{data.title}</h1>
        {trailing ? <div style={{ position: 'absolute', right: 0 }}>{trailing}</div> : null}
      </div>
    </header>
  );
}

/** The page state's look: the error kinds' views, the content, or nothing while loading. */
export function PageStateSwitch({ bloc, children }: { bloc: ListPageBloc; children: ReactNode }) {
  const state = useBlocState(bloc);
  if (state.kind === 'content') return <>{children}</>;
  if (state.kind !== 'error') return null;
  if (state.error.kind === ErrorType.noPermission)
    return (
      <p style={{ fontSize: 14, color: Colors.grey, textAlign: 'center', padding: 24 }}>{state.error.text}</p>
    );
  return <ViewErrorView error={state.error} onRetry={() => bloc.retry()} />;
}

/** A header bar, the page data above a list, and one page state over both loads. */
export function ListPageScaffold<H extends PageHeaderData, P, L>(props: ListPageScaffoldProps<H, P, L>) {
  const [parts] = useState(() => ({
    header: new LoadHolder<H>(() => props.header()),
    page: new LoadHolder<P>(props.pageData),
    list: new LoadHolder<L>(props.list),
    bloc: new ListPageBloc(),
  }));
  useEffect(() => {
    const unwire = wireListPage(parts.page, parts.list, parts.bloc);
    parts.header.load(false);
    parts.page.load(false);
    parts.list.load(false);
    return () => {
      unwire();
      for (const holder of [parts.header, parts.page, parts.list, parts.bloc]) void holder.close();
    };
  }, [parts]);
  const header = useBlocState(parts.header);
  const page = useBlocState(parts.page);
  const list = useBlocState(parts.list);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      {header.status === 'success' ? (
        <PageHeaderBar data={header.data} {...(props.onBack ? { onBack: props.onBack } : {})} />
      ) : null}
      <div style={{ flex: 1 }}>
        <PageStateSwitch bloc={parts.bloc}>
          {page.status === 'success' ? (
            <>
              <div style={{ background: '#FFFFFF' }}>{props.headerBuilder(page.data)}</div>
              <div style={{ height: 8 }} />
              {list.status === 'success' ? props.listBuilder(list.data) : null}
            </>
          ) : null}
        </PageStateSwitch>
      </div>
      {page.status === 'success' && props.bottomBuilder ? props.bottomBuilder(page.data) : null}
    </div>
  );
}

/** The customer file list's header: the total and the add control. */
export function FileCountHeader({
  total,
  text,
  onAdd,
}: {
  total: number | undefined;
  text: (n: number) => string;
  onAdd: () => void;
}) {
  return (
    <div style={{ height: 54, display: 'flex', alignItems: 'center', paddingLeft: 20 }}>
      <span style={{ flex: 1, fontSize: 13, color: '#333333' }}>{text(total ?? 0)}</span>
      <Button fill="none" aria-label="add file" style={{ width: 54, height: 54 }} onClick={onAdd}>
        +
      </Button>
    </div>
  );
}
