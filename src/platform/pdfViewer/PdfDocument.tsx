import { useEffect, useRef, useState } from 'react';

import { type PdfJs, renderPdf } from './renderPdf';

export interface PdfDocumentProps {
  source: string;
  title: string;
  /** Loads pdf.js with its worker set up; called once per drawing. */
  loadPdfjs: () => Promise<PdfJs>;
  onError?: () => void;
}

/** The pages of a PDF drawn into the page (a DOM element, not a native view). */
export function PdfDocument({ source, title, loadPdfjs, onError }: PdfDocumentProps) {
  const container = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  }, [onError]);

  // drawn again when the width changes (the billet turns to landscape)
  useEffect(() => {
    const element = container.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const next = Math.round(entry?.contentRect.width ?? 0);
      setWidth((previous) => (Math.abs(previous - next) > 2 ? next : previous));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = container.current;
    if (!element || width === 0) return undefined;
    const handle = { cancelled: false };
    renderPdf(element, source, loadPdfjs, handle).catch(() => {
      if (!handle.cancelled) reportError.current?.();
    });
    return () => {
      handle.cancelled = true;
    };
  }, [source, loadPdfjs, width]);

  return (
    <div
      ref={container}
      role="document"
      aria-label={title}
      // reachable by keyboard, so the pages can be scrolled without a pointer
      tabIndex={0}
      data-testid="pdf-document"
      style={{
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        background: 'transparent',
        boxSizing: 'border-box',
        padding: '0 1px',
      }}
    />
  );
}
