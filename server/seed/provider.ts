/** The one provider this demo backend stands in for. */
export interface ProviderRecord {
  companyCode: string;
  dataConnection: string;
  provedor_nome: string;
  provedor_fone: string;
  /** Portal menu entries in the provider's order. */
  menus: MenuEntry[];
}

/** One entry of the portal's menu list, as the portal sends it. */
export interface MenuEntry {
  descr: string;
  /**
   * False keeps the entry in the list but marks it as switched off, which differs from leaving it
   * out.
   */
  permitido: boolean;
}

/**
 * The order here is the menu order, since both the presets and `menuEntries` preserve it. `as
 * const` keeps each name as a literal type, so a misspelt name in the preset filter below fails to
 * compile.
 */
export const ALL_PERMISSIONS = [
  'Desbloquear Conexão',
  'Retirada de Redução de Velocidade',
  'Conexões',
  'Contato',
  'Consultar Atendimentos',
  'Faturas Anteriores',
  'Pagamentos',
  'Contratos',
  'Diagnóstico',
  'Velocidade de Tráfego',
  'Consumo de Dados',
  'Notas Fiscais',
  'Checkout Pix',
  'Atendimento',
  'Whatsapp',
  'Ligue-me',
  'Alterar Senha',
  'Visualizar Opção Meus planos',
  'Visualizar botão quero contratar',
  'Recuperar senha por SMS',
  'Internet fibra',
  'Internet wireless',
  'TV',
  'Telefone',
  'Outros',
] as const;

/**
 * Spread into new arrays because a readonly tuple does not fit `string[]`. `satisfies` checks the
 * shape without widening the keys, which `MenuPreset` is derived from. The filter compares whole
 * names, so 'Faturas Anteriores' and 'Checkout Pix' stay and 23 of the 25 names remain.
 */
export const MENU_PRESETS = {
  default: [...ALL_PERMISSIONS],
  noPaymentsNoDiagnostics: ALL_PERMISSIONS.filter(
    (name) => name !== 'Pagamentos' && name !== 'Diagnóstico',
  ),
  // every permission, but the provider registers plain leads (its "lojaCliente" flag is off)
  plainLeads: [...ALL_PERMISSIONS],
} satisfies Record<string, string[]>;

/**
 * Follows the keys above, so a preset added there is accepted by this type and by `isMenuPreset`
 * with no further edit.
 */
export type MenuPreset = keyof typeof MENU_PRESETS;

/**
 * Used by `buildFeatureFlags` and `DemoStore` when the caller names no preset; the store then also
 * returns to it on a reset without one.
 */
export const DEFAULT_PRESET: MenuPreset = 'default';

/**
 * Narrows a free string to a preset key, so that it can be passed on to `buildProvider`. The match
 * is exact, including case.
 */
export function isMenuPreset(name: string): name is MenuPreset {
  // Own keys only: with `in`, inherited names such as 'toString' would pass and then yield a
  // function instead of a list.
  return Object.hasOwn(MENU_PRESETS, name);
}

/** Allowed menu entries for the given permission names, in their order. */
export function menuEntries(permissions: readonly string[]): MenuEntry[] {
  // Marks every name as allowed, so a denied entry has to be added by the caller, as
  // `buildProvider` does. An empty list gives an empty menu, and duplicates are kept.
  return permissions.map((descr) => ({ descr, permitido: true }));
}

/**
 * Builds new objects on each call, so whatever routes change in the record is gone after a reset
 * and never reaches the presets. 'default' and 'plainLeads' give equal records of 26 menu entries,
 * 25 allowed and one denied; they differ only in the flag set by `buildFeatureFlags`.
 */
export function buildProvider(preset: MenuPreset): ProviderRecord {
  return {
    companyCode: '1',
    dataConnection: 'demo-fibra',
    provedor_nome: 'Clivora Fibra',
    provedor_fone: '(41) 3090-4500',
    // portals also list features that the provider switched off
    menus: [...menuEntries(MENU_PRESETS[preset]), { descr: 'Indique um Amigo', permitido: false }],
  };
}

/** Portal configuration record. */
export function portalConfig(speedTestUrl: string) {
  // Only the speed test address comes from the caller, passed on unchanged; the other values are
  // the same for every preset.
  return {
    blockDifferentDocCard: false,
    urlSpeedTest: speedTestUrl,
    limitAge: true,
    birthDateRequired: true,
    minimumAge: 18,
    emailRequired: true,
  };
}

/**
 * Joined into one string with a blank line between the title and each clause. The clause numbers
 * are part of the text, so inserting or removing a clause means renumbering the ones after it.
 */
export const TERMS_OF_USE = [
  'TERMOS DE USO DO APLICATIVO CLIVORA FIBRA',
  '1. Aceitação. Ao instalar e utilizar o aplicativo Clivora Fibra, você declara ter lido, compreendido e aceito estes Termos de Uso e a Política de Privacidade da Clivora Telecomunicações Ltda. Caso não concorde com qualquer condição, não utilize o aplicativo.',
  '2. Finalidade. O aplicativo permite ao cliente consultar e pagar faturas, acompanhar o estado das suas conexões, solicitar o desbloqueio em confiança, aceitar contratos, abrir e acompanhar atendimentos e manter os seus dados cadastrais atualizados. Funcionalidades podem ser incluídas, alteradas ou removidas a qualquer momento.',
  '3. Acesso e senha. O acesso é pessoal e intransferível, feito com o login e a senha fornecidos pela Clivora Fibra. Você é responsável por manter a confidencialidade da sua senha e por todas as operações realizadas com ela. Em caso de suspeita de uso indevido, altere a senha imediatamente e comunique a nossa central de atendimento.',
  '4. Dados pessoais. Em conformidade com a Lei Geral de Proteção de Dados Pessoais (Lei nº 13.709/2018), tratamos nome, CPF ou CNPJ, endereço, telefone, e-mail e dados de uso do serviço para executar o contrato de prestação de serviços, cumprir obrigações legais e regulatórias da Anatel e melhorar o atendimento. Imagens de documentos e selfies enviadas pelo aplicativo são usadas apenas para validar a sua identidade na contratação.',
  '5. Compartilhamento. Seus dados não são vendidos. Podem ser compartilhados com instituições de pagamento, para processar boletos, Pix e cartões de crédito; com parceiros de assinatura eletrônica de contratos; e com autoridades públicas, quando exigido por lei ou ordem judicial.',
  '6. Seus direitos. Você pode, a qualquer momento, solicitar a confirmação do tratamento, o acesso, a correção, a portabilidade ou a eliminação dos seus dados, bem como revogar consentimentos, pelos canais de atendimento ou pelo e-mail privacidade@clivora.com.br. A remoção do acesso ao aplicativo não encerra o contrato de prestação de serviços.',
  '7. Pagamentos. Os valores, vencimentos e encargos exibidos no aplicativo seguem o contrato firmado. Pagamentos por boleto podem levar até três dias úteis para serem compensados; pagamentos por Pix e cartão de crédito são confirmados em poucos minutos.',
  '8. Responsabilidades. A Clivora Fibra se empenha em manter o aplicativo disponível e seguro, mas não se responsabiliza por indisponibilidades causadas por falhas de terceiros, do aparelho ou da conexão do usuário. O uso do aplicativo para fins ilícitos leva ao bloqueio do acesso.',
  '9. Alterações. Estes termos podem ser atualizados. Avisaremos sobre mudanças relevantes pelo próprio aplicativo, e o uso continuado após o aviso significa concordância com a nova versão.',
  '10. Foro. Fica eleito o foro da comarca de Curitiba, Paraná, para dirimir questões relativas a estes termos, sem prejuízo do direito do consumidor de demandar no foro do seu domicílio.',
].join('\n\n');
