/*
 * Checks the fixed system code and the brand id from the settings.
 */
import { config } from '@/config';

describe('config', () => {
  it('fixes the system code and reads the demo brand', () => {
    expect(config.SYS).toBe('QV0');
    expect(config.BRAND_ID).toBe('clivora-demo');
  });
});
