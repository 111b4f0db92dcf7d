/** A connection as the management system sends it in `conexoes` and `conexoesv2`. */
export interface ConnectionRecord {
  /**
   * Links to `Contract.connections`, which lists these codes for the contract that covers them.
   */
  codigo: number;
  titulo: string;
  /** Street type, street, number, district, city, state. */
  endereco: string;
  /**
   * Code of the contract that covers this connection. Several connections may carry the same one,
   * and the contract seed finds a contract's connections by comparing it.
   */
  cd_contrato: number;
  conexao_bloqueada: boolean;
  velocidade_reduzida: boolean;
  auto_desbloqueio: boolean;
  restaurar_velocidade: boolean;
  /**
   * Plain text that is not computed from the flags on read. Whoever flips a flag has to set the
   * matching label as well.
   */
  status_label: string;
}

export const STATUS_ACTIVE = 'Conexão ativa';
export const STATUS_BLOCKED = 'Conexão bloqueada por falta de pagamento';
export const STATUS_REDUCED = 'Velocidade reduzida por falta de pagamento';

/**
 * Baseline for the other builders, which spread its result and then override flags and label.
 * Unlock and restore start out allowed, so a blocked or slowed connection built on top keeps both
 * unless it says otherwise.
 */
export function activeConnection(
  codigo: number,
  titulo: string,
  endereco: string,
  cd_contrato: number,
): ConnectionRecord {
  return {
    codigo,
    titulo,
    endereco,
    cd_contrato,
    conexao_bloqueada: false,
    velocidade_reduzida: false,
    auto_desbloqueio: true,
    restaurar_velocidade: true,
    status_label: STATUS_ACTIVE,
  };
}

/** One line-diagnostic check: title, "S" when enabled, type code. */
export type DiagnosticCheck = readonly [titulo: string, habilitado: 'S' | 'N', tipo: string];

/**
 * The third element is the type that `diagnosticResult` switches on. A new check needs a case
 * there too, otherwise its result is undefined.
 */
export const DIAGNOSTIC_CHECKS: readonly DiagnosticCheck[] = [
  ['Dados cadastrais', 'S', '001'],
  ['Equipamento conectado', 'S', '002'],
  ['Ordens de serviço em aberto', 'S', '003'],
  ['Situação financeira', 'S', '004'],
  ['Sinal da fibra óptica', 'S', '005'],
  ['Wi-Fi social (Facebook)', 'S', '006'],
  ['Histórico de quedas', 'N', '007'],
];

/** The equipment check polls the customer's router, so it answers noticeably later. */
export const SLOW_CHECK_TYPE = '002';
export const SLOW_CHECK_DELAY_MS = 2_000;

export interface DiagnosticResult {
  label: string;
  retorno: string;
}

/**
 * Only type '002' looks at the connection and only '004' at the number of overdue charges; the
 * other known types give a fixed answer.
 */
export function diagnosticResult(
  type: string,
  connection: ConnectionRecord,
  overdueCharges: number,
): DiagnosticResult | undefined {
  switch (type) {
    case '001':
      return { retorno: 'OK', label: 'Seus dados cadastrais estão completos e atualizados.' };
    case '002':
      // Just the block counts here: a connection with reduced speed still answers OK.
      return connection.conexao_bloqueada
        ? {
            retorno: 'ERRO',
            label:
              'O equipamento está online, mas a navegação está suspensa pelo bloqueio da conexão.',
          }
        : { retorno: 'OK', label: 'Seu equipamento está online e respondendo normalmente.' };
    case '003':
      return { retorno: 'OK', label: 'Não há ordens de serviço em aberto para esta conexão.' };
    case '004':
      // One overdue charge reads "1 fatura", three read "3 faturas", and zero takes the OK branch.
      return overdueCharges > 0
        ? {
            retorno: 'ERRO',
            label: `Você possui ${overdueCharges} ${overdueCharges === 1 ? 'fatura' : 'faturas'} em atraso. Regularize para evitar bloqueios.`,
          }
        : { retorno: 'OK', label: 'Não há faturas em atraso.' };
    case '005':
      return {
        retorno: 'ERRO',
        label:
          'Sinal óptico abaixo do recomendado (-28,7 dBm). Verifique se o cabo de fibra está dobrado ou abra um atendimento.',
      };
    case '006':
      // A third value beside OK and ERRO, so `retorno` can't be treated as a two-way result.
      return { retorno: 'N', label: 'Nenhuma conta do Facebook associada ao Wi-Fi social.' };
    // The disabled type '007' ends up here, as does any unknown code.
    default:
      return undefined;
  }
}

/** Two connections slowed for non-payment, both still allowed one restore, and a free one. */
export function reducedSpeedConnections(): ConnectionRecord[] {
  // The overrides must follow the spread, or the active defaults would win.
  const reduced = (codigo: number, titulo: string, endereco: string, contrato: number) => ({
    ...activeConnection(codigo, titulo, endereco, contrato),
    velocidade_reduzida: true,
    status_label: STATUS_REDUCED,
  });
  return [
    reduced(6101, 'Fibra 300 Mega', 'Rua, Comendador Araújo, 510, Centro, Curitiba, PR', 20601),
    reduced(6102, 'Fibra 100 Mega', 'Avenida, Iguaçu, 2280, Rebouças, Curitiba, PR', 20602),
    activeConnection(6103, 'Fibra 500 Mega', 'Rua, Chile, 1700, Rebouças, Curitiba, PR', 20603),
  ];
}

/**
 * Every combination of the four flags, once each (codes 7000 to 7015; bit 0 blocked, bit 1
 * reduced, bit 2 unlock allowed, bit 3 restore allowed), for trying every drawing of the cards.
 */
export function everyFlagConnections(): ConnectionRecord[] {
  // The index is the bit pattern. For 6 (binary 0110) the result is code 7006 on contract 20706,
  // not blocked, reduced, unlock allowed, restore not allowed.
  return Array.from({ length: 16 }, (_, flags) => {
    const blocked = (flags & 1) !== 0;
    const reduced = (flags & 2) !== 0;
    // In the label a block outranks a reduction: pattern 3 sets both flags but shows
    // `STATUS_BLOCKED`.
    return {
      codigo: 7000 + flags,
      titulo: 'Fibra 200 Mega',
      endereco: `Rua, das Palmeiras, ${100 + flags}, Portão, Curitiba, PR`,
      cd_contrato: 20700 + flags,
      conexao_bloqueada: blocked,
      velocidade_reduzida: reduced,
      auto_desbloqueio: (flags & 4) !== 0,
      restaurar_velocidade: (flags & 8) !== 0,
      status_label: blocked ? STATUS_BLOCKED : reduced ? STATUS_REDUCED : STATUS_ACTIVE,
    };
  });
}
