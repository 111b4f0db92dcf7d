/*
 * Turns a PDF held as a data address into a file on the device, by passing the file name, the bare
 * base64 and the translated prompt texts to the platform's file storage.
 */
import { translate } from '@/i18n';
import { fileStorage, type SaveDocumentTexts, type SaveOutcome } from '@/platform/fileStorage';

/**
 * Built on each save, so the texts are looked up at that moment and not when the module loads.
 */
function saveTexts(): SaveDocumentTexts {
  return {
    permissionTitle: translate('payment:invoiceScreen.requestPermissionTitle'),
    permissionMessage: translate('payment:invoiceScreen.confirmPermission'),
    permissionNeutral: translate('payment:invoiceScreen.neutralPermission'),
    permissionNegative: translate('payment:invoiceScreen.cancelPermission'),
    permissionPositive: 'OK',
    downloadDescription: translate('payment:invoiceScreen.downloadComplete'),
  };
}

/** Saves a PDF data address on the device as "<code>.pdf". */
export function saveDocument(code: string, dataAddress: string): Promise<SaveOutcome> {
  // Keeps what follows the first comma: "data:application/pdf;base64,AAAA" becomes "AAAA". Without
  // a comma, `indexOf` gives -1, the slice starts at 0 and the text passes unchanged.
  const base64 = dataAddress.slice(dataAddress.indexOf(',') + 1);
  return fileStorage.saveDocument(`${code}.pdf`, base64, saveTexts());
}
