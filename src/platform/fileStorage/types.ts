export interface FileInfo {
  uri: string;
  size: number;
  md5: string;
}

/** The texts of the storage-permission dialog and of the download notification (Android). */
export interface SaveDocumentTexts {
  permissionTitle: string;
  permissionMessage: string;
  permissionNeutral: string;
  permissionNegative: string;
  permissionPositive: string;
  /** Shown with the finished download. */
  downloadDescription: string;
}

/** 'denied' when the customer refused the storage permission; nothing was written then. */
export type SaveOutcome = 'saved' | 'denied';

export interface FileStorage {
  /** Writes decoded base64 bytes to the app's cache directory. */
  writeBase64ToCache(fileName: string, base64: string): Promise<FileInfo>;
  /**
   * Removes a file the app wrote (a cached upload, a camera photo). A location that is no file,
   * such as the browser's data URIs, or a file already gone, is no failure.
   */
  deleteFile(uri: string): Promise<void>;
  /**
   * Saves a PDF (bare base64 or a data address) where the customer keeps files: the downloads on
   * Android, the app's documents with the system preview on iOS, a file download in the browser.
   * Rejects when it could not be saved.
   */
  saveDocument(fileName: string, base64: string, texts: SaveDocumentTexts): Promise<SaveOutcome>;
}
