import { buildCustomers, type Customer } from './customers';
import { buildProvider, type MenuPreset, type ProviderRecord } from './provider';

/** Everything a reset restores. Routes mutate it; `DemoStore.reset` rebuilds it. */
export interface SeedData {
  provider: ProviderRecord;
  customers: Customer[];
}

export function buildSeed(preset: MenuPreset, now: Date): SeedData {
  return { provider: buildProvider(preset), customers: buildCustomers(now) };
}
