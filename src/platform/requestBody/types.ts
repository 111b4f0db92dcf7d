export interface RequestBody {
  /** A caller-serialised text body as it goes on the wire. */
  text(text: string): string | Uint8Array;
}
