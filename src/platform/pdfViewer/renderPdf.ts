// Draws a PDF's pages with pdf.js into a DOM element: each page a canvas with its text layer on
// top, so the text can be selected, read aloud and found. Runs in the browser, or inside the
// web view of a DOM component on the phone.

import type * as PdfJsModule from 'pdfjs-dist';

const STYLE_ID = 'clivora-pdf-style';
const PAGE_GAP = 8;

// The parts of pdf.js's viewer stylesheet that place the text layer over the canvas.
const TEXT_LAYER_CSS = `
.clv-pdf-page { position: relative; margin: 0 auto ${PAGE_GAP}px; background: #fff;
  box-shadow: 0 1px 3px rgba(0,0,0,.25); --user-unit: 1;
  --total-scale-factor: calc(var(--scale-factor) * var(--user-unit)); }
.clv-pdf-page canvas { display: block; }
.clv-pdf-page .textLayer { position: absolute; text-align: initial; inset: 0; overflow: clip;
  opacity: 1; line-height: 1; letter-spacing: normal; word-spacing: normal;
  text-size-adjust: none; forced-color-adjust: none; transform-origin: 0 0; z-index: 0;
  --min-font-size: 1; --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size)); }
.clv-pdf-page .textLayer span, .clv-pdf-page .textLayer br { color: transparent;
  position: absolute; white-space: pre; cursor: text; transform-origin: 0% 0%; }
.clv-pdf-page .textLayer > :not(.markedContent) { z-index: 1; --font-height: 0;
  font-size: calc(var(--text-scale-factor) * var(--font-height)); --scale-x: 1; --rotate: 0deg;
  transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv)); }
.clv-pdf-page .textLayer .markedContent { display: contents; }
`;

function installStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = TEXT_LAYER_CSS;
  doc.head.appendChild(style);
}

/** The bytes of a data address (or of bare Base64). */
export function dataAddressBytes(source: string): Uint8Array {
  const comma = source.indexOf(',');
  const base64 = (source.startsWith('data:') ? source.slice(comma + 1) : source).replace(
    /\s+/g,
    '',
  );
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export interface RenderHandle {
  cancelled: boolean;
}

/** pdf.js, ready to open documents (its worker already set up by whoever loaded it). */
export type PdfJs = typeof PdfJsModule;

/** Replaces the container's content with the document's pages, as wide as the container. */
export async function renderPdf(
  container: HTMLElement,
  source: string,
  loadPdfjs: () => Promise<PdfJs>,
  handle: RenderHandle,
): Promise<void> {
  const pdfjs = await loadPdfjs();
  const data = dataAddressBytes(source);
  // fonts are drawn by pdf.js's interpreter, never by code it compiles from the document
  const task = pdfjs.getDocument({ data, isEvalSupported: false });
  const document = await task.promise;
  try {
    installStyle(container.ownerDocument);
    const width = Math.max(200, container.clientWidth - 2);
    const ratio = globalThis.devicePixelRatio || 1;
    const pages: HTMLElement[] = [];
    for (let number = 1; number <= document.numPages; number += 1) {
      const page = await document.getPage(number);
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale });
      const frame = container.ownerDocument.createElement('div');
      frame.className = 'clv-pdf-page';
      frame.style.width = `${Math.floor(viewport.width)}px`;
      frame.style.height = `${Math.floor(viewport.height)}px`;
      frame.style.setProperty('--scale-factor', String(scale));

      const canvas = container.ownerDocument.createElement('canvas');
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = `${Math.floor(viewport.width)}px`;
      canvas.style.height = `${Math.floor(viewport.height)}px`;
      // the text layer carries the words; the picture adds nothing for screen readers
      canvas.setAttribute('aria-hidden', 'true');
      frame.appendChild(canvas);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas');
      await page.render({
        canvas,
        canvasContext: context,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      }).promise;

      const textLayer = container.ownerDocument.createElement('div');
      textLayer.className = 'textLayer';
      frame.appendChild(textLayer);
      await new pdfjs.TextLayer({
        textContentSource: page.streamTextContent(),
        container: textLayer,
        viewport,
      }).render();
      pages.push(frame);
      if (handle.cancelled) return;
    }
    if (!handle.cancelled) container.replaceChildren(...pages);
  } finally {
    void task.destroy();
  }
}
