export interface FileInfo {
  uri: string;
  size: number;
  md5: string;
}

export interface FileStorage {
  /** Writes decoded base64 bytes to the app's cache directory. */
  writeBase64ToCache(fileName: string, base64: string): Promise<FileInfo>;
}
