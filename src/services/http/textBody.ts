/** A caller-serialised text body as it goes on the wire; on devices, the text itself. */
export function textBody(text: string): string | Uint8Array {
  return text;
}
