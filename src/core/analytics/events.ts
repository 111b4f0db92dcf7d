/** Event names as the analytics service knows them. */
export const AnalyticsEvent = {
  LOGIN: 'Login',
  LOGOUT: 'Logout',
  NAVIGATION: 'Navegação entre telas',
  BUTTON: 'Clique no botão',
} as const;

export type AnalyticsEventName = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent];

/** Events without properties that screens send directly. */
export type PlainEventName = typeof AnalyticsEvent.LOGIN | typeof AnalyticsEvent.LOGOUT;

/**
 * Every navigation the app reports, by `origem`, with its allowed `destino` values. The texts are
 * the dashboards' own, spelling included ("Opções de pagamentos" is a second origin on purpose).
 */
export const navigationEvents = {
  Home: ['Pagamentos', 'Conexões', 'Contratos pendentes', 'Meu perfil'],
  Pagamentos: ['Opções de pagamento', 'Pix'],
  'Opções de pagamento': ['Boleto'],
  'Opções de pagamentos': ['Meus cartões de crédito'],
  'Contratos pendentes': [
    'Visualizar documentos',
    'Aceite dos documentos',
    'Cláusulas do contrato',
  ],
  'Cláusulas do contrato': ['Aceite dos documentos'],
  'Visualizar documentos': ['Documento'],
  'Aceite dos documentos': ['Documento', 'Assinatura', 'Selfie'],
  'Meu perfil': [
    'Informações pessoais',
    'Upgrade de contrato',
    'Notificações',
    'Meus cartões de crédito',
    'Alterar senha',
    'Login',
  ],
  'Meus cartões de crédito': ['Adicionar novo cartão'],
} as const;

export type NavigationOrigin = keyof typeof navigationEvents;
export type NavigationDestination<O extends NavigationOrigin> =
  (typeof navigationEvents)[O][number];

/** Button events that name the screen as `tela`, with their allowed `funcao` values. */
export const buttonEventsByScreen = {
  Pagamentos: ['Pagar fatura'],
  'Contratos pendentes': ['Visualizar contrato'],
  'Visualizar documentos': ['Visualizar documento'],
  'Aceite dos documentos': ['Visualizar documento', 'Assinar documento', 'Tirar selfie'],
  'Meu perfil': ['Logout', 'Cancelar conta'],
  'Informações pessoais': ['Salvar informações pessoais'],
  'Meus cartões de crédito': ['Adicionar novo cartão de crédito', 'Salvar cartão de crédito'],
  'Upgrade de contrato': ['Upgrade de contrato'],
  'Desbloquear conexão': ['Desbloquear conexão'],
  'Restaurar velocidade': ['Restaurar velocidade'],
} as const;

/** Button events that name the screen as `origem` instead ("Aceitar clásulas" is sent as is). */
export const buttonEventsByOrigin = {
  'Opções de pagamento': ['Pagar com boleto', 'Pagar com pix'],
  'Cartão de crédito': ['Pagamento com cartão de crédito'],
  'Cláusulas do contrato': ['Aceitar clásulas'],
  'Alterar senha': ['Alterar senha'],
} as const;

type ByScreen = typeof buttonEventsByScreen;
type ByOrigin = typeof buttonEventsByOrigin;

/** One of the reported button presses; any other pair does not compile. */
export type ButtonEvent =
  | { [T in keyof ByScreen]: { tela: T; funcao: ByScreen[T][number] } }[keyof ByScreen]
  | { [O in keyof ByOrigin]: { origem: O; funcao: ByOrigin[O][number] } }[keyof ByOrigin];
