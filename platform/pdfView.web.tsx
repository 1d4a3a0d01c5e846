import { useEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { View } from 'react-native';
import type { PDFDocumentProxy, RenderTask, TextLayer } from 'pdfjs-dist';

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
      installTextLayerStyle();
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

/**
 * One page; drawn only while it is near the view, so a long document stays
 * light. Its text lies over the picture in pdf.js's text layer, transparent
 * and placed word by word where the page draws it, so it can be read aloud,
 * selected and found with the browser's search on every page.
 */
function PdfPage({ document, number, width, height, scroller }: PdfPageProps) {
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLDivElement>(null);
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

  useEffect(() => {
    const element = text.current;
    if (!element || width === 0) return;
    let cancelled = false;
    let layer: TextLayer | undefined;
    void Promise.all([loadPdfJs(), document.getPage(number)])
      .then(([library, page]) => {
        if (cancelled) return;
        const scale = width / page.getViewport({ scale: 1 }).width;
        element.style.setProperty('--total-scale-factor', String(scale));
        layer = new library.TextLayer({
          textContentSource: page.streamTextContent(),
          container: element,
          viewport: page.getViewport({ scale }),
        });
        return layer.render();
      })
      .catch((error: unknown) => {
        if (!cancelled) log.error('PDF sayfasının metni okunamadı:', error);
      });
    return () => {
      cancelled = true;
      layer?.cancel();
      element.replaceChildren();
    };
  }, [document, number, width]);

  return (
    <div ref={frame} style={frameStyle}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={`Sayfa ${number}`}
        data-drawn={drawn ? 'true' : 'false'}
        style={canvasStyle}
      />
      <div ref={text} className={TEXT_LAYER} />
    </div>
  );
}

const TEXT_LAYER = 'textLayer';

/**
 * The rules of pdf.js's viewer style sheet that its text layer needs: each
 * piece of text sized by the page's scale and the font's height pdf.js sets
 * on it, stretched to the width the page draws it at, and transparent.
 */
const TEXT_LAYER_RULES = `
.${TEXT_LAYER} { position: absolute; inset: 0; overflow: clip; opacity: 1; line-height: 1;
  text-align: initial; letter-spacing: normal; word-spacing: normal; text-size-adjust: none;
  forced-color-adjust: none; transform-origin: 0 0; z-index: 0; caret-color: CanvasText;
  --scale-round-x: 1px; --scale-round-y: 1px; --min-font-size: 1;
  --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size)); }
.${TEXT_LAYER} :is(span, br) { color: transparent; position: absolute; white-space: pre;
  cursor: text; transform-origin: 0% 0%; user-select: text; }
.${TEXT_LAYER} > :not(.markedContent), .${TEXT_LAYER} .markedContent span:not(.markedContent) {
  z-index: 1; --font-height: 0; font-size: calc(var(--text-scale-factor) * var(--font-height));
  --scale-x: 1; --rotate: 0deg;
  transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv)); }
.${TEXT_LAYER} .markedContent { display: contents; }
.${TEXT_LAYER} ::selection { background: color-mix(in srgb, AccentColor, transparent 50%); color: transparent; }
.${TEXT_LAYER} br::selection { background: transparent; }
`;

function installTextLayerStyle() {
  if (window.document.getElementById(TEXT_LAYER)) return;
  const style = window.document.createElement('style');
  style.id = TEXT_LAYER;
  style.textContent = TEXT_LAYER_RULES;
  window.document.head.append(style);
}

const scrollerStyle = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
} as const;

const pageStyle = {
  position: 'relative',
  marginBottom: PAGE_GAP,
  backgroundColor: '#FFFFFF',
} as const;

const canvasStyle = { display: 'block', width: '100%', height: '100%' } as const;
