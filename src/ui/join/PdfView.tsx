import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

/** What the details page asks of the view. */
export interface PdfViewController {
  /** Shows the page (from 0); a number past the last page shows the last one. */
  setPage(page: number): void;
}

export interface PdfViewProps {
  /** The document's bytes. */
  file: Blob;
  ref?: Ref<PdfViewController>;
  /** The first page has been drawn; the count of pages. */
  onRender: (pages: number) => void;
  onPageChanged: (page: number, total: number) => void;
  onError: (message: string) => void;
  onPageError: (page: number, message: string) => void;
  /** The page shown first. */
  defaultPage?: number;
}

interface PageSize {
  width: number;
  height: number;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The agreement's pages one under the other, each fitted to the view, snapping page by page.
 * A page is drawn only as it nears the view; the document is destroyed when the view goes.
 */
export function PdfView(props: PdfViewProps) {
  const { file, ref, defaultPage = 0 } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const scroller = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<pdfjs.PDFDocumentProxy | null>(null);
  const [sizes, setSizes] = useState<PageSize[]>([]);
  const [box, setBox] = useState<PageSize>({ width: 0, height: 0 });
  const current = useRef(defaultPage);

  useImperativeHandle(ref, () => ({
    setPage(page: number) {
      const el = scroller.current;
      if (!el || sizes.length === 0) return;
      const target = Math.max(0, Math.min(page, sizes.length - 1));
      el.scrollTo({ top: target * el.clientHeight });
    },
  }));

  // Open the document.
  useEffect(() => {
    let cancelled = false;
    let task: pdfjs.PDFDocumentLoadingTask | null = null;
    void (async () => {
      try {
        const data = new Uint8Array(await file.arrayBuffer());
        if (cancelled) return;
        task = pdfjs.getDocument({ data });
        const opened = await task.promise;
        if (cancelled) return;
        const first = await opened.getPage(1);
        const viewport = first.getViewport({ scale: 1 });
        if (cancelled) return;
        // Pages usually share one size: the first one's stands for all until a page is drawn.
        setSizes(
          Array.from({ length: opened.numPages }, () => ({ width: viewport.width, height: viewport.height })),
        );
        setDoc(opened);
      } catch (error) {
        if (!cancelled) latest.current.onError(message(error));
      }
    })();
    return () => {
      cancelled = true;
      void task?.destroy();
    };
  }, [file]);

  // The view's size: every page fills it.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || sizes.length === 0 || el.clientHeight === 0) return;
    const page = Math.max(0, Math.min(sizes.length - 1, Math.round(el.scrollTop / el.clientHeight)));
    if (page !== current.current) {
      current.current = page;
      latest.current.onPageChanged(page, sizes.length);
    }
  };

  const firstDrawn = useRef(false);
  const onDrawn = (index: number) => {
    if (index !== Math.min(current.current, sizes.length - 1) || firstDrawn.current) return;
    firstDrawn.current = true;
    latest.current.onRender(sizes.length);
  };

  // Open at the default page once the pages are laid out.
  useEffect(() => {
    const el = scroller.current;
    if (!el || sizes.length === 0 || box.height === 0) return;
    if (current.current > 0) el.scrollTop = Math.min(current.current, sizes.length - 1) * el.clientHeight;
    // Only when the layout first exists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sizes.length > 0 && box.height > 0]);

  return (
    <div ref={scroller} className="pdf-view" data-testid="pdf-view" onScroll={onScroll}>
      {doc && box.height > 0
        ? sizes.map((size, index) => (
            <PdfPage
              key={index}
              doc={doc}
              index={index}
              size={size}
              box={box}
              root={scroller}
              onDrawn={onDrawn}
              onError={(error) => latest.current.onPageError(index, error)}
            />
          ))
        : null}
    </div>
  );
}

/** One page: a slot of the view's size, drawn when it comes within a page of the view. */
function PdfPage(props: {
  doc: pdfjs.PDFDocumentProxy;
  index: number;
  size: PageSize;
  box: PageSize;
  root: React.RefObject<HTMLDivElement | null>;
  onDrawn: (index: number) => void;
  onError: (message: string) => void;
}) {
  const { doc, index, size, box, root } = props;
  const slot = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const el = slot.current;
    if (!el || near) return;
    if (typeof IntersectionObserver !== 'function') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root: root.current, rootMargin: '100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near, root]);

  // Fitted to width and height.
  const scale = Math.min(box.width / size.width, box.height / size.height);
  useEffect(() => {
    if (!near) return;
    let cancelled = false;
    let render: pdfjs.RenderTask | null = null;
    void (async () => {
      try {
        const page = await doc.getPage(index + 1);
        const target = canvas.current;
        if (cancelled || !target) return;
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: scale * ratio });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        target.style.width = `${Math.floor(viewport.width / ratio)}px`;
        target.style.height = `${Math.floor(viewport.height / ratio)}px`;
        render = page.render({ canvas: target, viewport });
        await render.promise;
        if (!cancelled) latest.current.onDrawn(index);
      } catch (error) {
        if (!cancelled && !(error instanceof pdfjs.RenderingCancelledException))
          latest.current.onError(message(error));
      }
    })();
    return () => {
      cancelled = true;
      render?.cancel();
    };
  }, [near, doc, index, scale]);

  return (
    <div ref={slot} className="pdf-page" data-page={index} style={{ height: box.height }}>
      <canvas ref={canvas} className="pdf-page-canvas" />
    </div>
  );
}
