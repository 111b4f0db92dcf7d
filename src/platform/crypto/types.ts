export type DigestAlgorithm = 'SHA-256' | 'SHA-1' | 'MD5';

export interface Crypto {
  /** Hex digest of the UTF-8 bytes of `text`. */
  digestHex(algorithm: DigestAlgorithm, text: string): Promise<string>;
  randomBytes(length: number): Uint8Array;
}
