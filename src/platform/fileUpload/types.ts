export interface FileUpload {
  /** The location a multipart upload wants for a file the app wrote (a photo, a drawing). */
  locationOf(uri: string): string;
}
