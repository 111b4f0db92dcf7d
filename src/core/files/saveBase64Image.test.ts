/*
 * Saves a few bytes through the fake file storage and checks the reported details, then makes a
 * write fail.
 */
import { createHash } from 'node:crypto';

import { cachedFile, failNextCacheWrite } from '@/platform/fileStorage/fake';

import { saveBase64Image } from '.';

/**
 * The first byte is above 0x7f, so handling the content as UTF-8 text would alter it.
 */
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('saveBase64Image', () => {
  it('writes the decoded bytes to the cache and reports location, size and MD5', async () => {
    const info = await saveBase64Image(PNG_BYTES.toString('base64'), 'signature.png');

    expect(info.uri).toMatch(/signature\.png$/);
    // Counts decoded bytes: 11, not the 16 base64 characters.
    expect(info.size).toBe(PNG_BYTES.length);
    expect(info.md5).toBe(createHash('md5').update(PNG_BYTES).digest('hex'));
    expect(Buffer.from(cachedFile('signature.png') ?? [])).toEqual(PNG_BYTES);
  });

  it('passes a failed write on to the caller', async () => {
    failNextCacheWrite(new Error('No space left'));
    await expect(saveBase64Image('AAAA', 'signature.png')).rejects.toThrow('No space left');
  });
});
