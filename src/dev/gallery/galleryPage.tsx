/*
 * Lists the gallery's sections when the route has no section parameter, and otherwise loads that
 * section's module and turns its items into buttons. A press can place a rendered element at the
 * foot of the page, start an asynchronous call, or both. The outcome of a call, success or
 * failure, is written as text into the answer box, where it stays until another call settles.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useRouteParams } from '@/router/pageContext';
import { GetRouter } from '@/router/getRouter';
import type { GallerySection } from './registry';
import { GALLERY_SECTIONS } from './sections';
import styles from './galleryPage.module.css';

/** "/__gallery" lists the sections; {section: name} opens one. */
export default function GalleryPage() {
  const params = useRouteParams('/__gallery');
  const { section } = params;
  const [data, setData] = useState<GallerySection | null>(null);
  const [answer, setAnswer] = useState<string>('');
  const [inline, setInline] = useState<ReactNode>(null);

  useEffect(() => {
    let alive = true;
    // A name missing from the registry gives no loader: data stays null and the page shows just
    // the name as its title.
    const load = section ? GALLERY_SECTIONS[section] : undefined;
    // The alive flag drops a module that arrives after the page has closed or moved to another
    // section, so a slow load can't replace a newer one.
    if (load) void load().then((m) => alive && setData(m.default));
    return () => {
      alive = false;
    };
  }, [section]);

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // every render.
  if (!section) {
    return (
      <div className={styles.page}>
        <h2 className={styles.title}>Gallery</h2>
        {Object.keys(GALLERY_SECTIONS).map((name) => (
          <button
            key={name}
            type="button"
            className={styles.item}
            onClick={() => void GetRouter.navigateTo(`/__gallery/${name}`, { params: { section: name } })}
          >
            {name}
          </button>
        ))}
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <h2 className={styles.title}>{data?.name ?? section}</h2>
      {data?.items.map((item) => (
        <button
          key={item.title}
          type="button"
          className={styles.item}
          data-gallery-control
          onClick={() => {
            if (item.render) setInline(item.render());
            // JSON.stringify(undefined) gives undefined rather than text, so a call that answers
            // nothing is shown as "null". A rejection is shown with an "error: " prefix instead of
            // going unhandled.
            if (item.run)
              void item.run().then(
                (v) => setAnswer(JSON.stringify(v === undefined ? null : v)),
                (e: unknown) => setAnswer('error: ' + (e instanceof Error ? e.message : JSON.stringify(e))),
              );
          }}
        >
          {item.title}
        </button>
      ))}
      <pre className={styles.answer} data-testid="gallery-answer">
        {answer}
      </pre>
      <div data-testid="gallery-inline">{inline}</div>
    </div>
  );
}
