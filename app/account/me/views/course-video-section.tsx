/*
 * Shows a row of course videos taken from a source and opens a chosen address in a full-height
 * popup. An effect starts the cubit's load after mounting, and the resulting state decides what
 * stands under the title: an error line with a retry, the empty look, or the covers. A state of
 * another kind leaves just the title there. The covers and the "more" button both write the local
 * `open` value, and the popup shows whatever address it holds until closing clears it.
 */
import { NavBar, Popup } from 'antd-mobile';
import { tr } from '../../../i18n';
import { useEffect, useState } from 'react';
import { CustomEmptyView, EmptyView } from '../../../design/states';
import { useBlocState } from '../../../platform/state';
import { RemoteWebFrame } from '../../../platform/webview';
import { useTrackClick } from '../../../util/tracking';
import { CourseVideoCubit, videoOpenLink, type CourseVideoSource } from '../state/course-video';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';

export interface CourseVideoSectionProps {
  /**
   * Read on the first render alone, when the cubit is built. Passing another source to a mounted
   * section changes nothing; it takes a remount, for instance through a new `key`.
   */
  readonly source: CourseVideoSource;
}

/**
 * The Me tab's course videos: three covers and a more link. A video or the full list opens in an
 * origin-less sandboxed frame over the tab, so the service's pages never get the session.
 */
export function CourseVideoSection({ source }: CourseVideoSectionProps) {
  // The initialiser function runs once per mounted section, so renders share one cubit. Building
  // it directly in the body would make a new one each time and run the effect below again.
  const [cubit] = useState(() => new CourseVideoCubit(source));
  const state = useBlocState(cubit);
  const track = useTrackClick();
  // Undefined means the popup is closed. Title and address sit in one value so that they change
  // together and the bar can't name one video while the frame loads another.
  const [open, setOpen] = useState<{ title: string; url: string }>();
  // The cubit belongs to this section: it is loaded after mounting and closed on unmounting.
  // `void` drops the promises because results and errors reach the view through the state, not
  // through what `load` returns.
  useEffect(() => {
    void cubit.load();
    return () => void cubit.close();
  }, [cubit]);

  const title = tr('zuvo_class_room');
  return (
    <section
      data-testid="course-video-section"
      style={{ margin: '0 16px 16px', padding: 12, background: Colors.whiteColor1, borderRadius: 8 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <h2 style={{ margin: 0, fontSize: 16 }}>{title}</h2>
        {/* "more" only over videos: a short answer shows the empty look without it */}
        {state.kind === 'success' && state.items.length > 0 && state.viewMoreLink !== '' ? (
          <button
            type="button"
            data-testid="course-video-more"
            style={{ border: 0, background: 'none', color: Colors.blue50b }}
            onClick={() => {
              // Tracked without parameters, as this tap concerns the list and not one video.
              track('my_live_click_more');
              // The list's address is used just as the answer gave it, while a single video's link
              // first passes through `videoOpenLink`. It can't be empty here, since the button is
              // drawn only for a non-empty link.
              setOpen({ title, url: state.viewMoreLink });
            }}
          >
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 9 }}>
              {tr('more')}
              <ResourceSvgImage asset={ZuvoResource.icon.rightArrow5e} width={12} height={12} />
            </span>
          </button>
        ) : null}
      </div>
      {state.kind === 'error' ? (
        <p role="alert" style={{ color: Colors.grey99, fontSize: 13 }}>
          {state.message}{' '}
          <button
            type="button"
            style={{ border: 0, background: 'none', color: Colors.blue50b }}
            onClick={() => void cubit.load()}
          >
            {tr('retry')}
          </button>
        </p>
      ) : null}
      {state.kind === 'success' && state.items.length === 0 ? (
        <div style={{ minHeight: 128, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <EmptyView />
        </div>
      ) : null}
      {state.kind === 'success' && state.items.length > 0 ? (
        <ul style={{ listStyle: 'none', margin: '12px 0 0', padding: 0, display: 'flex', gap: 8 }}>
          {state.items.map((item, i) => (
            <li key={`${i}-${item.link}`} style={{ flex: 1, minWidth: 0 }}>
              <button
                type="button"
                data-testid="course-video-item"
                style={{ border: 0, background: 'none', padding: 0, width: '100%', textAlign: 'left' }}
                onClick={() => {
                  // The name goes along with the event to tell the covers apart, since they share
                  // one event key.
                  track('my_live_click_view', { name: item.name });
                  // The link is turned into the address to open at the tap, so the list keeps the
                  // raw `item.link`, which its keys are built from.
                  setOpen({ title: item.name, url: videoOpenLink(item.link) });
                }}
              >
                <img
                  src={item.imgCover}
                  alt=""
                  referrerPolicy="no-referrer"
                  style={{ width: '100%', aspectRatio: '16 / 9', objectFit: 'cover', borderRadius: 4 }}
                />
                <span
                  style={{
                    fontSize: 12,
                    marginTop: 8,
                    overflow: 'hidden',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                  }}
                >
                  {item.name}
                </span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <Popup visible={open !== undefined} onClose={() => setOpen(undefined)} bodyStyle={{ height: '100%' }}>
        {open ? (
          <div
            data-testid="course-video-viewer"
            style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
          >
            <NavBar backIcon={tr('close')} onBack={() => setOpen(undefined)}>
              {open.title}
            </NavBar>
            <RemoteWebFrame
              url={open.url}
              title={open.title}
              testId="course-video-frame"
              refusedText={tr('page_address_missing')}
              refusedView={<CustomEmptyView textBuilder={() => tr('page_address_missing')} />}
              style={{ flex: 1 }}
            />
          </div>
        ) : null}
      </Popup>
    </section>
  );
}
