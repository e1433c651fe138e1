/*
 * Lets the user browse a hotel's pictures as a full page: category tabs over a swipeable pager,
 * with a large viewer on top. The page opens on an empty album and fills it when the load answers.
 * Tabs and pager share one index, in which 0 is the page of all pictures and category `ci` stands
 * at `ci + 1`. A tapped thumbnail puts a list and a start position into the viewer state, and
 * clearing that state takes the viewer away.
 */
import { SpinLoading, Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { loadAlbum } from '@/service/hotel/hotelActions';
import { type Album, type AlbumPicture, EMPTY_ALBUM } from '@/service/hotel/hotelRecords';
import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { useOnOpen } from '@/util/componentLife';
import { NETWORK_ERROR_TEXT } from '@/util/errorText';
import { showToast } from '@/util/toast';
import { allPosition } from './hotelAllPicLogic';
import { showFullPagePopup, ViewRoomsButton } from './fullPagePopup';
import { HotelPicture, NoPicture } from './hotelPicture';
import styles from './hotelAllPicContent.module.css';

export type AlbumAnswer = { type: '000' | '100' };

const NOTE = '*图片仅供参考，请以实际入住酒店为准';

function Thumb({ picture, onTap }: { picture: AlbumPicture; onTap: () => void }) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.thumb} onClick={onTap} data-testid="album-thumb">
      {failed ? (
        <NoPicture className={styles.fill} />
      ) : (
        <img
          className={styles.fill}
          src={picture.thumb}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setLoading(false)}
          onError={() => setFailed(true)}
        />
      )}
      {loading && !failed && <SpinLoading className={styles.spin} />}
    </div>
  );
}

/**
 * Taps on the dark surround close the viewer, while the body stops their propagation so that
 * touching or swiping a picture does not. Looping is turned on just for two or more pictures.
 */
function Viewer({ list, start, onClose }: { list: AlbumPicture[]; start: number; onClose: () => void }) {
  // `start` is read at mount alone, for this state and for the swiper's `defaultIndex`, so both
  // begin on the same picture. The index counts from 0 and the counter from 1: a start of 7 in a
  // list of 8 shows 8/8.
  const [index, setIndex] = useState(start);
  return (
    <div className={styles.viewer} onClick={onClose} data-testid="album-viewer">
      <div className={styles.counter}>
        {index + 1}/{list.length}
      </div>
      <button type="button" className={styles.viewerClose} onClick={onClose} aria-label="关闭">
        <CloseOutline />
      </button>
      <div className={styles.viewerBody} onClick={(e) => e.stopPropagation()}>
        <Swiper loop={list.length > 1} defaultIndex={start} indicator={() => null} onIndexChange={setIndex}>
          {list.map((p, i) => (
            <Swiper.Item key={i}>
              <HotelPicture src={p.full} className={styles.viewerPicture} />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}

/** The hotel's pictures by category; it answers "100" for its "查看房型" and "000" for its back arrow. */
function HotelAllPicContent({ hotelId, close }: { hotelId: number; close: (answer?: AlbumAnswer) => void }) {
  const [album, setAlbum] = useState<Album>(EMPTY_ALBUM);
  const [tab, setTab] = useState(0);
  // Null means no viewer. The list travels with the start position because the same thumbnail
  // opens all pictures from the first page but just its own category from a category page.
  const [viewer, setViewer] = useState<{ list: AlbumPicture[]; start: number } | null>(null);
  const pager = useRef<SwiperRef>(null);
  // Without the `open()` test, a load that fails after the page was closed would still raise its
  // toast over whatever is shown by then.
  useOnOpen((open) => {
    void loadAlbum(hotelId).then((outcome) => {
      if (!open()) return;
      // the pictures that never came are told; an answer without them leaves the page as drawn
      if (outcome.kind === 'noAnswer') showToast(NETWORK_ERROR_TEXT);
      else if (outcome.album) setAlbum(outcome.album);
    });
  });
  // A tapped tab has to move the pager too. A swipe goes the other way through the pager's
  // `onIndexChange`, which sets the tab and does not call this, so the two do not chase each
  // other.
  const select = (i: number) => {
    setTab(i);
    pager.current?.swipeTo(i);
  };
  // `open` receives the position within the given pictures; the caller decides which list that
  // position is meant for.
  const grid = (pictures: AlbumPicture[], open: (i: number) => void) => (
    <div className={styles.grid}>
      {pictures.map((p, i) => (
        <Thumb key={i} picture={p} onTap={() => open(i)} />
      ))}
    </div>
  );
  // The pager is keyed by the number of tabs, so it is built anew at its first page when the
  // loaded album brings another number. On the page of all pictures the tapped position is shifted
  // by the counts of the categories before it: with 5 pictures in the first, picture 2 of the
  // second starts the viewer at 5 + 2 = 7. That holds as long as each count equals the pictures
  // the category adds to the full list.
  return (
    <div className={styles.page} data-testid="hotel-album">
      <div className={styles.titleBar}>
        <button type="button" className={styles.back} onClick={() => close({ type: '000' })} aria-label="返回">
          <LeftOutline />
        </button>
        <span className={styles.title}>酒店相册</span>
      </div>
      <Tabs activeKey={String(tab)} onChange={(k) => select(Number(k))} className={styles.tabs}>
        {album.allPicTabList.map((t, i) => (
          <Tabs.Tab key={String(i)} title={`${t.label}(${t.count})`} />
        ))}
      </Tabs>
      <Swiper
        ref={pager}
        className={styles.pager}
        indicator={() => null}
        defaultIndex={0}
        onIndexChange={(i) => setTab(i)}
        key={album.allPicTabList.length}
      >
        {[
          <Swiper.Item key="all">
            <div className={styles.pageScroll}>
              {album.picCategoryList.map((c, ci) => (
                <div key={ci}>
                  <div className={styles.heading}>
                    {c.typeName}({c.count})
                  </div>
                  {grid(c.urls, (i) => setViewer({ list: album.allPicList, start: allPosition(album, ci, i) }))}
                </div>
              ))}
              <div className={styles.note}>{NOTE}</div>
            </div>
          </Swiper.Item>,
          ...album.picCategoryList.map((c, ci) => (
            <Swiper.Item key={ci}>
              <div className={styles.pageScroll}>
                <div className={styles.heading}>
                  {c.typeName}({c.count})
                </div>
                {grid(c.urls, (i) => setViewer({ list: c.urls, start: i }))}
                <div className={styles.note}>{NOTE}</div>
              </div>
            </Swiper.Item>
          )),
        ]}
      </Swiper>
      <div className={styles.foot}>
        <ViewRoomsButton onTap={() => close({ type: '100' })} />
      </div>
      {viewer && <Viewer list={viewer.list} start={viewer.start} onClose={() => setViewer(null)} />}
    </div>
  );
}

/** Opens the album over the page, sliding in from the left; the back button closes it without an answer. */
export function showHotelAllPicContent(hotelId: number): Promise<AlbumAnswer | undefined> {
  // The name 'hotelAlbum' goes to the overlay host with the page, and `close` is passed on as it
  // is, so the page's typed answer becomes the promise's value.
  return showFullPagePopup<AlbumAnswer>('left', 'hotelAlbum', (close) => (
    <HotelAllPicContent hotelId={hotelId} close={close} />
  ));
}
