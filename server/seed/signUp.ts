import { DEFAULT_PRESET, type MenuPreset } from './provider';

/** One feature flag as the CRM sends it; `valor` is whatever the provider configured. */
export interface FeatureFlagRecord {
  funcionalidade: string;
  valor: unknown;
}

/**
 * The provider's feature flags for the app. "lojaCliente" on makes account creation register
 * qualified leads (with products and plans); the "plainLeads" preset turns it off, and so does a
 * fault on /qv/WSMobileFeatureFlag.rule whose body says so.
 */
export function buildFeatureFlags(preset: MenuPreset = DEFAULT_PRESET): FeatureFlagRecord[] {
  return [
    { funcionalidade: 'lojaCliente', valor: preset !== 'plainLeads' },
    { funcionalidade: 'pagamentoRecorrente', valor: 1 },
  ];
}

/** Products a qualified lead is offered besides the region's internet plans. */
export const LEAD_EXTRA_PRODUCTS = [
  { id: 601, description: 'TV Essencial 80 canais', value: 49.95, technology: 'TV por assinatura' },
  { id: 602, description: 'Telefone fixo ilimitado', value: 29.9, technology: 'Telefonia' },
  {
    id: 603,
    description: 'TV Completa 150 canais',
    value: 1249.5,
    technology: 'TV por assinatura',
  },
] as const;
