import { config } from '@/config';
import { bytesToBase64, utf8Decode } from '@/platform/crypto/bytes';
import { managementClient } from '@/services/http';

import { isPdf, PDF_DATA_PREFIX } from './chargeService';
import { unexpectedAnswer } from './failure';
import { RefusalError } from './http/ServiceException';
import { managementBody } from './managementBody';
import { attempt, type Outcome } from './outcome';
import type { ServiceInvoiceDocument } from './types/billing';
import { isRecord, recordsOf, textOf } from './wireValues';

const dataConnection = () => ['dataConnection', config.BRAND_DATACONNECTION] as const;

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
  throw refusal ? new RefusalError(refusal) : unexpectedAnswer();
}

export const invoiceService = {
  /**
   * The service invoices of a charge as PDF data addresses, in the order of `notas`. Every PDF is
   * asked for at once; the list comes back when all have arrived. Any request's failure is the
   * outcome.
   */
  fetch(chargeCode: string): Promise<Outcome<ServiceInvoiceDocument[]>> {
    return attempt(async () => {
      const answer = await managementClient.post('/qv/WSSacNFV2.rule', [
        ['cobranca', chargeCode],
        dataConnection(),
      ]);
      if (answer.data === '' || answer.data === null || answer.data === undefined) return [];
      const notes = recordsOf(managementBody(answer.data).notas);
      return Promise.all(
        notes.map(async (note) => {
          const code = textOf(note.codigo);
          const pdf = await managementClient.post(
            '/qv/WSSacNFEmitir.rule',
            [['codigo', code], dataConnection()],
            { responseType: 'arraybuffer' },
          );
          return { code, base64: PDF_DATA_PREFIX + bytesToBase64(pdfBytesOf(pdf.data)) };
        }),
      );
    });
  },
};
