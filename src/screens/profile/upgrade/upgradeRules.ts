import type { UpgradeContractChoice } from '@/core/store';
import type { OfferedPlan } from '@/services/types/contract';

export type { UpgradeMode } from '@/core/store';

/** The contract being changed, as the flow stores it. */
export type ChosenContract = UpgradeContractChoice;

/**
 * The plans a contract may move to: dearer ones for an upgrade, cheaper ones otherwise. A plan
 * of the current value is never offered. The answer's order is kept.
 */
export function plansForMode(
  plans: readonly OfferedPlan[],
  monthlyPayment: number,
  mode: string,
): OfferedPlan[] {
  return plans.filter(({ value }) =>
    // a plan without a value cannot be compared: it is left out
    value === undefined
      ? false
      : mode === 'upgrade'
        ? value > monthlyPayment
        : value < monthlyPayment,
  );
}

/** Two decimals with a decimal comma and no thousands grouping: 1234.5 → "1234,50". */
export function formatPrice(value: number | undefined): string {
  return (value !== undefined && Number.isFinite(value) ? value : 0).toFixed(2).replace('.', ',');
}
