/*
 * Downloads a PDF through the file cache, parses it with pdf.js and draws its pages one after
 * another, each on its own canvas. The view state drives the progress, the failure text and the
 * page count, while the canvases are appended by hand to a box that React renders without
 * children. Checks between the awaited steps stop the work once the page is no longer open.
 */
import { useRef, useState } from 'react';
import { MyHeader } from '@/component/common/headers';
import { GetRouter } from '@/router/getRouter';
import { useRouteParams } from '@/router/pageContext';
import { downloadWithCache, forgetCachedFile } from '@/util/fileCache';
import styles from './filePage.module.css';
import { warnFailure } from '@/util/logSafe';
import { useOnOpen } from '@/util/componentLife';

type ViewState = { kind: 'loading'; percent: number } | { kind: 'shown'; pages: number } | { kind: 'failed' };

/** A PDF document from its address, its pages fitted to the screen width. */
export default function FilePage() {
  const { title, fileUrl } = useRouteParams('/file');
  const [view, setView] = useState<ViewState>({ kind: 'loading', percent: 0 });
  const pagesBox = useRef<HTMLDivElement>(null);

  // one download per showing: a development remount must not fetch the document again
  useOnOpen((open) => {
    // Stays undefined until parsing starts, so leaving during the download has nothing to destroy.
    let destroy: (() => void) | undefined;
    const cancelled = () => !open();
    const show = async () => {
      const [pdfjs, { default: workerSrc }] = await Promise.all([
        import('pdfjs-dist'),
        import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
      ]);
      // pdf.js needs the worker's address before getDocument opens a document.
      pdfjs.GlobalWorkerOptions.workerSrc = workerSrc;
      const data = await downloadWithCache(fileUrl, (percent) => {
        if (!cancelled()) setView({ kind: 'loading', percent });
      });
      if (cancelled()) return;
      // fonts are drawn by the renderer, never compiled from the document into code
      const task = pdfjs.getDocument({ data, isEvalSupported: false, enableXfa: false });
      destroy = () => void task.destroy();
      const doc = await task.promise;
      if (cancelled()) return;
      setView({ kind: 'shown', pages: doc.numPages });
      // The box is rendered in every view state, so its ref can be read here without waiting for
      // the 'shown' render.
      const box = pagesBox.current;
      if (!box) return;
      const width = box.clientWidth;
      const ratio = window.devicePixelRatio || 1;
      // pdf.js numbers pages from 1. The open check runs again before each page, so a long
      // document stops early once the page is left.
      for (let n = 1; n <= doc.numPages && !cancelled(); n++) {
        const page = await doc.getPage(n);
        const base = page.getViewport({ scale: 1 });
        // Fits the page to the box in device pixels: a box 375 wide, a page 600 wide at scale 1
        // and a ratio of 2 give 375 / 600 * 2 = 1.25, hence a canvas 750 wide.
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.className = styles.sheet;
        canvas.dataset.page = String(n);
        box.appendChild(canvas);
        await page.render({ canvasContext: canvas.getContext('2d')!, viewport }).promise;
      }
    };
    show().catch((e: unknown) => {
      warnFailure('pdf failed', e);
      // a gateway page or a cut-off download kept as the document would fail every later opening too
      void forgetCachedFile(fileUrl);
      if (!cancelled()) setView({ kind: 'failed' });
    });
    return () => destroy?.();
  });

  return (
    <div className={styles.page}>
      <MyHeader title={title} onBack={() => GetRouter.back()} />
      <div className={styles.viewer}>
        {view.kind === 'loading' && <div className={styles.progress}>{view.percent}%</div>}
        {view.kind === 'failed' && <div className={styles.failed}>文件加载失败</div>}
        <div ref={pagesBox} className={styles.pages} data-pages={view.kind === 'shown' ? view.pages : undefined} />
      </div>
    </div>
  );
}
