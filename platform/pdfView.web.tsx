import { useEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { View } from 'react-native';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

import { log } from '../services/log';
import type * as Interface from './pdfView';

// The browser draws the pages with pdf.js, loaded only when a note is first
// opened. It parses in a web worker whose script the build copies into
// public/ from the installed library, so the two always have one version.
const WORKER_URL = '/pdf.worker.min.mjs';
const PAGE_GAP = 8;

type PdfJs = typeof import('pdfjs-dist');

let pdfJs: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= import('pdfjs-dist').then(
    (library) => {
      library.GlobalWorkerOptions.workerSrc = WORKER_URL;
      return library;
    },
    (error: unknown) => {
      // A chunk that failed to arrive (a dropped connection) is fetched again next time.
      pdfJs = undefined;
      throw error;
    },
  );
  return pdfJs;
}

interface PageSize {
  width: number;
  height: number;
}

interface OpenDocument {
  document: PDFDocumentProxy;
  /** Each page's size at scale 1, for laying the pages out before they are drawn. */
  sizes: PageSize[];
}

export const PdfView: typeof Interface.PdfView = ({
  uri,
  style,
  onLoadComplete,
  onPageChanged,
  onError,
}) => {
  const scroller = useRef<HTMLDivElement>(null);
  const events = useRef({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    events.current = { onLoadComplete, onPageChanged, onError };
  });
  const [open, setOpen] = useState<OpenDocument>();
  const [width, setWidth] = useState(0);
  const reportedPage = useRef(1);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | undefined;
    void (async () => {
      try {
        const library = await loadPdfJs();
        if (cancelled) return;
        const task = library.getDocument({ url: uri });
        destroy = () => task.destroy();
        const document = await task.promise;
        const sizes: PageSize[] = [];
        for (let number = 1; number <= document.numPages; number += 1) {
          const viewport = (await document.getPage(number)).getViewport({ scale: 1 });
          sizes.push({ width: viewport.width, height: viewport.height });
        }
        if (cancelled) return;
        setOpen({ document, sizes });
        events.current.onLoadComplete(document.numPages);
      } catch (error) {
        if (!cancelled) events.current.onError(error);
      }
    })();
    return () => {
      cancelled = true;
      void destroy?.();
    };
  }, [uri]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);

  const heights = (open?.sizes ?? []).map((size) =>
    width > 0 ? (width * size.height) / size.width : 0,
  );

  const handleScroll = () => {
    const element = scroller.current;
    if (!element || heights.length === 0) return;
    const page = pageInView(heights, element.scrollTop, element.clientHeight, element.scrollHeight);
    if (page !== reportedPage.current) {
      reportedPage.current = page;
      events.current.onPageChanged(page);
    }
  };

  return (
    <View style={style}>
      {/* The pages hold nothing to focus: the scroller itself is a stop of
          the Tab key, so the arrow keys and Page Down scroll them. */}
      <div
        ref={scroller}
        onScroll={handleScroll}
        style={scrollerStyle}
        tabIndex={0}
        role="region"
        aria-label="Sayfalar"
      >
        {open
          ? heights.map((height, index) => (
              <PdfPage
                key={index}
                document={open.document}
                number={index + 1}
                width={width}
                height={height}
                scroller={scroller}
              />
            ))
          : null}
      </div>
    </View>
  );
};

/**
 * The page that holds the middle of the view; at the very end of the
 * document, the last page, however short it is.
 */
export function pageInView(
  heights: number[],
  scrollTop: number,
  viewHeight: number,
  scrollHeight: number,
): number {
  if (scrollTop + viewHeight >= scrollHeight - 1) return heights.length;
  const middle = scrollTop + viewHeight / 2;
  let bottom = 0;
  for (let index = 0; index < heights.length; index += 1) {
    bottom += (heights[index] ?? 0) + PAGE_GAP;
    if (middle < bottom) return index + 1;
  }
  return heights.length;
}

interface PdfPageProps {
  document: PDFDocumentProxy;
  number: number;
  width: number;
  height: number;
  scroller: RefObject<HTMLDivElement | null>;
}

/** One page; drawn only while it is near the view, so a long document stays light. */
function PdfPage({ document, number, width, height, scroller }: PdfPageProps) {
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const frameStyle = useMemo(() => ({ ...pageStyle, height }), [height]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      ([entry]) => setNear(entry?.isIntersecting ?? false),
      { root: scroller.current, rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);

  useEffect(() => {
    const element = canvas.current;
    if (!element || !near || width === 0) return;
    let cancelled = false;
    let task: RenderTask | undefined;
    void document
      .getPage(number)
      .then((page) => {
        if (cancelled) return;
        const scale =
          (width / page.getViewport({ scale: 1 }).width) * (window.devicePixelRatio || 1);
        const viewport = page.getViewport({ scale });
        element.width = Math.floor(viewport.width);
        element.height = Math.floor(viewport.height);
        task = page.render({ canvas: element, viewport });
        return task.promise.then(() => {
          if (!cancelled) setDrawn(true);
        });
      })
      .catch((error: unknown) => {
        if (!cancelled) log.error('PDF sayfası çizilemedi:', error);
      });
    return () => {
      cancelled = true;
      task?.cancel();
      // A page far from the view gives its pixels back.
      element.width = 0;
      element.height = 0;
      setDrawn(false);
    };
  }, [document, number, near, width]);

  return (
    <div ref={frame} style={frameStyle}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={`Sayfa ${number}`}
        data-drawn={drawn ? 'true' : 'false'}
        style={canvasStyle}
      />
    </div>
  );
}

const scrollerStyle = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
} as const;

const pageStyle = { marginBottom: PAGE_GAP, backgroundColor: '#FFFFFF' } as const;

const canvasStyle = { display: 'block', width: '100%', height: '100%' } as const;
