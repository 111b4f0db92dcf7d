import { config } from '@/core/config';
import { bytesToBase64, utf8Decode } from '@/platform/crypto/bytes';
import { managementClient } from '@/services/http';

import { PDF_DATA_PREFIX } from './chargeService';
import { unexpectedAnswer } from './failure';
import { managementBody } from './managementBody';
import type { ServiceInvoiceDocument } from './types/billing';
import { isRecord, recordsOf, textOf } from './wireValues';

const dataConnection = () => ['dataConnection', config.BRAND_DATACONNECTION] as const;

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

function isPdf(bytes: Uint8Array): boolean {
  return PDF_MAGIC.every((byte, index) => bytes[index] === byte);
}

/**
 * The bytes of a note's PDF. Read as raw bytes, a refusal envelope or an error page would pass
 * the error policy unseen; it fails here with the system's message, or the generic one.
 */
export function pdfBytesOf(data: unknown): Uint8Array {
  const bytes =
    data instanceof ArrayBuffer
      ? new Uint8Array(data)
      : ArrayBuffer.isView(data)
        ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
        : undefined;
  if (bytes && isPdf(bytes)) return bytes;
  let refusal: string | undefined;
  try {
    const text = bytes ? utf8Decode(bytes) : typeof data === 'string' ? data : '';
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed) && isRecord(parsed.response)) {
      const message = textOf(parsed.response.mensagem);
      if (message && parsed.response.status !== 'OK') refusal = message;
    }
  } catch {
    // not an envelope either
  }
  throw refusal ? new Error(refusal) : unexpectedAnswer();
}

export const invoiceService = {
  /**
   * The service invoices of a charge as PDF data addresses, in the order of `notas`. Every PDF is
   * asked for at once; the list comes back when all have arrived. Raises any request's failure.
   */
  async fetch(chargeCode: string): Promise<ServiceInvoiceDocument[]> {
    const answer = await managementClient.post('/qv/WSSacNFV2.rule', [
      ['cobranca', chargeCode],
      dataConnection(),
    ]);
    if (answer.data === '' || answer.data === null || answer.data === undefined) return [];
    const codes = recordsOf(managementBody(answer.data).notas).map((note) => textOf(note.codigo));
    return Promise.all(
      codes.map(async (code) => {
        const pdf = await managementClient.post(
          '/qv/WSSacNFEmitir.rule',
          [['codigo', code], dataConnection()],
          { responseType: 'arraybuffer' },
        );
        return { code, base64: PDF_DATA_PREFIX + bytesToBase64(pdfBytesOf(pdf.data)) };
      }),
    );
  },
};
