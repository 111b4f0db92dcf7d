/** One feature flag as the CRM sends it; `valor` is whatever the provider configured. */
export interface FeatureFlagRecord {
  funcionalidade: string;
  valor: unknown;
}

/**
 * The provider's feature flags for the app. "lojaCliente" on makes account creation register
 * qualified leads (with products and plans); tests reach the plain-lead path with a fault on
 * /qv/WSMobileFeatureFlag.rule whose body turns it off.
 */
export function buildFeatureFlags(): FeatureFlagRecord[] {
  return [
    { funcionalidade: 'lojaCliente', valor: true },
    { funcionalidade: 'pagamentoRecorrente', valor: 1 },
  ];
}
