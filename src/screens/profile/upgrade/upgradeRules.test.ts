/*
 * Checks the plan filter and the price format directly, with no rendering or services.
 */
import type { OfferedPlan } from '@/services/types/contract';

import { formatPrice, plansForMode } from './upgradeRules';

const plan = (id: number, value: number | undefined): OfferedPlan => ({
  id,
  value,
  description: `Plano ${id}`,
  technology: 'Fibra óptica',
});

/**
 * Around a payment of 99.9, plan 2 equals it and plan 5 has no value, so neither appears in any
 * expected list.
 */
const offered = [plan(1, 129.9), plan(2, 99.9), plan(3, 79.9), plan(4, 199.9), plan(5, undefined)];

describe('plans offered for a contract of 99,90', () => {
  it.each([
    ['upgrade', [1, 4]],
    ['downgrade', [3]],
    // anything but "upgrade" looks for cheaper plans
    ['', [3]],
  ])('%p shows %p, never the current value, in answer order', (mode, ids) => {
    expect(plansForMode(offered, 99.9, mode).map((shown) => shown.id)).toEqual(ids);
  });

  it('shows nothing when no plan is dearer', () => {
    expect(plansForMode([plan(1, 99.9), plan(2, 50)], 99.9, 'upgrade')).toEqual([]);
  });
});

describe('price format', () => {
  // The binary number nearest 0.005 lies slightly above it, which is why toFixed rounds it up to
  // 0.01.
  it.each([
    [99.9, '99,90'],
    [1234.5, '1234,50'],
    [0.005, '0,01'],
    [79, '79,00'],
    [undefined, '0,00'],
  ])('%p → %p', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });
});
