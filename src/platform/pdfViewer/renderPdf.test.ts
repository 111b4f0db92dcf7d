/*
 * Checks the options renderPdf hands to pdf.js, using a stubbed getDocument whose load fails at
 * once.
 */
import { type PdfJs, renderPdf } from './renderPdf';

describe('renderPdf', () => {
  it('opens the document without letting pdf.js compile code from it', async () => {
    const getDocument = jest.fn(() => ({
      promise: Promise.reject(new Error('not a PDF')),
      destroy: jest.fn(),
    }));
    const pdfjs = { getDocument } as unknown as PdfJs;
    // An empty object is enough here: the rejected load ends renderPdf before it touches the
    // container.
    const container = {} as HTMLElement;

    await expect(
      renderPdf(container, 'data:application/pdf;base64,JVBERi0=', async () => pdfjs, {
        cancelled: false,
      }),
    ).rejects.toThrow('not a PDF');
    expect(getDocument).toHaveBeenCalledWith(
      expect.objectContaining({ isEvalSupported: false, data: expect.any(Uint8Array) }),
    );
  });
});
