import { uploadLocation } from './uploadLocation';

describe('upload location', () => {
  it.each([
    ['ios', 'file:///var/mobile/Caches/signature.png', '/var/mobile/Caches/signature.png'],
    ['android', 'file:///data/cache/signature.png', 'file:///data/cache/signature.png'],
    ['web', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['ios', '/already/bare.jpg', '/already/bare.jpg'],
  ])('%s: %s → %s', (os, uri, expected) => {
    expect(uploadLocation(uri, os)).toBe(expected);
  });
});
