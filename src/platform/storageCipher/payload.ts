import { base64ToBytes, bytesToBase64 } from '../crypto/bytes';

// "v1:" + base64(iv) + ":" + base64(ciphertext followed by the 16-byte GCM tag).
const VERSION = 'v1';
export const IV_LENGTH = 12;
const TAG_LENGTH = 16;

export interface SealedPayload {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: Uint8Array<ArrayBuffer>;
}

export function formatPayload({
  iv,
  ciphertext,
}: {
  iv: Uint8Array;
  ciphertext: Uint8Array;
}): string {
  return `${VERSION}:${bytesToBase64(iv)}:${bytesToBase64(ciphertext)}`;
}

/** Null when the text is not a payload of ours. */
export function parsePayload(payload: unknown): SealedPayload | null {
  if (typeof payload !== 'string') return null;
  const parts = payload.split(':');
  if (parts.length !== 3 || parts[0] !== VERSION) return null;
  try {
    const iv = base64ToBytes(parts[1]);
    const ciphertext = base64ToBytes(parts[2]);
    if (iv.length !== IV_LENGTH || ciphertext.length < TAG_LENGTH) return null;
    return { iv, ciphertext };
  } catch {
    return null;
  }
}

/**
 * One key load per process, shared by concurrent callers so the first start creates a single
 * key; a failed load is tried again by the next caller.
 */
export function sharedKeyLoader<K>(load: () => Promise<K>): () => Promise<K> {
  let loading: Promise<K> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
