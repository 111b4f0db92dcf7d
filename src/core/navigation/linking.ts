import type { NavigationState, PartialState } from '@react-navigation/native';

import type {
  ConnectionsStackParamList,
  ContactStackParamList,
  ContractStackParamList,
  CreateAccountStackParamList,
  IdentityStackParamList,
  PaymentStackParamList,
  PrivateStackParamList,
  ProfileStackParamList,
  PublicStackParamList,
  RecoverPasswordStackParamList,
  UpgradePhotoStackParamList,
  UpgradeStackParamList,
} from './types';

/**
 * Where a screen sits in the address bar. Only the path: a screen's parameters (records, codes,
 * PINs, tokens) stay in memory and never reach the address, the history or a server log.
 */
interface ScreenPath {
  path: string;
  /**
   * Whether a reload can draw the screen again from its path alone. A screen that needs what an
   * earlier screen handed it falls back to the first screen of its area.
   */
  restores: boolean;
  /** The screens of a nested stack, its first screen first. */
  screens?: Screens<object>;
  /** The stack's screens are opened on their own, so a reload puts none beneath another. */
  separate?: boolean;
}

type Screens<L extends object> = { readonly [K in keyof L]-?: ScreenPath };

const page = (path: string): ScreenPath => ({ path, restores: true });
const step = (path: string): ScreenPath => ({ path, restores: false });
const area = <L extends object>(screens: Screens<L>, separate = false): ScreenPath => {
  const first = Object.values(screens)[0] as ScreenPath;
  return { path: first.path, restores: first.restores, screens, ...(separate && { separate }) };
};

const recoverPassword: Screens<RecoverPasswordStackParamList> = {
  RecoverPasswordScreen: page('/recuperar-senha'),
  SuccessScreen: step('/recuperar-senha/enviado'),
  PinScreen: step('/recuperar-senha/codigo'),
  NewPasswordScreen: step('/recuperar-senha/nova-senha'),
};

// the steps share a draft that lives only as long as the page
const identity: Screens<IdentityStackParamList> = {
  IdentityStepScreen: step('/criar-conta/documentos'),
  FrontDocumentPhoto: step('/criar-conta/documentos/frente'),
  BackDocumentPhoto: step('/criar-conta/documentos/verso'),
  SuccessScreen: step('/criar-conta/concluida'),
};
const createAccount: Screens<CreateAccountStackParamList> = {
  TermsOfUse: page('/criar-conta'),
  PersonalInfoStep: step('/criar-conta/dados-pessoais'),
  AddressStep: step('/criar-conta/endereco'),
  ProductsInterestsStep: step('/criar-conta/interesses'),
  Plans: step('/criar-conta/planos'),
  IdentityStep: area(identity),
};

export const PUBLIC_SCREENS: Screens<PublicStackParamList> = {
  SignIn: page('/'),
  RecoverPassword: area(recoverPassword),
  CreateAccount: area(createAccount),
};

const payment: Screens<PaymentStackParamList> = {
  Payments: page('/faturas'),
  PaymentOptions: step('/faturas/pagamento'),
  BilletCheckout: step('/faturas/boleto'),
  PixCheckoutScreen: step('/faturas/pix'),
  BilletPDFView: step('/faturas/boleto/pdf'),
  Invoice: step('/faturas/notas-fiscais'),
};

const contract: Screens<ContractStackParamList> = {
  Contracts: page('/contratos'),
  ViewDocument: step('/contratos/documento'),
  DocumentsClausesScreen: step('/contratos/clausulas'),
  AcceptDocumentsList: step('/contratos/aceite'),
  AcceptDocument: step('/contratos/aceite/documento'),
  SignedDocuments: step('/contratos/assinados'),
  ImageUse: step('/contratos/uso-de-imagem'),
  SelfieInstructions: step('/contratos/selfie/instrucoes'),
  Selfie: step('/contratos/selfie'),
  Signature: step('/contratos/assinatura'),
};

const contact: Screens<ContactStackParamList> = {
  ContactsScreen: page('/fale-conosco'),
  CallMeScreen: page('/fale-conosco/ligamos-para-voce'),
  ConnectionStep: step('/fale-conosco/novo/conexao'),
  SectorStep: step('/fale-conosco/novo/setor'),
  MessageStep: step('/fale-conosco/novo/mensagem'),
  MyAttendanceScreen: page('/fale-conosco/atendimentos'),
  MyAttendanceDetails: step('/fale-conosco/atendimentos/detalhe'),
};

// the upgrade's choices live in memory only
const upgradePhotos: Screens<UpgradePhotoStackParamList> = {
  PhotoScreen: step('/perfil/mudar-plano/documentos'),
  FrontDocumentPhoto: step('/perfil/mudar-plano/documentos/frente'),
  BackDocumentPhoto: step('/perfil/mudar-plano/documentos/verso'),
  Success: step('/perfil/mudar-plano/concluida'),
};
const upgrade: Screens<UpgradeStackParamList> = {
  Contracts: page('/perfil/mudar-plano'),
  Plans: step('/perfil/mudar-plano/planos'),
  Address: step('/perfil/mudar-plano/endereco'),
  Information: step('/perfil/mudar-plano/dados'),
  Photos: area(upgradePhotos),
};

const profile: Screens<ProfileStackParamList> = {
  Profile: page('/perfil'),
  MyCards: page('/perfil/cartoes'),
  AddNewCard: page('/perfil/cartoes/novo'),
  UpgradeContract: area(upgrade),
  Notifications: page('/perfil/notificacoes'),
  UpdatePersonalInfo: page('/perfil/dados-pessoais'),
  UpdatePassword: page('/perfil/senha'),
  CancelMyAccount: page('/perfil/cancelar-conta'),
};

// the home's menu opens each of these directly, not above the list
const connections: Screens<ConnectionsStackParamList> = {
  Connections: page('/conexoes'),
  UnlockConnection: page('/desbloqueio'),
  RestoreSpeed: page('/restaurar-velocidade'),
};

export const PRIVATE_SCREENS: Screens<PrivateStackParamList> = {
  // the area opens on the home screen; the terms and a forced password change come before it
  // when the session needs them, so neither is drawn from an address
  Home: page('/inicio'),
  TermsOfUse: step('/termos-de-uso'),
  UpdatePassword: step('/trocar-senha'),
  Payment: area(payment),
  Contract: area(contract),
  Contact: area(contact),
  Profile: area(profile),
  Connections: area(connections, true),
};

const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = AnyState['routes'][number];

/** The screen a route leads to: its nested state's focused route, or the screen it was sent to. */
function nextRoute(route: Route): { name: string; state?: AnyState } | undefined {
  if (route.state) {
    const { routes, index } = route.state;
    return routes[index ?? routes.length - 1];
  }
  // a navigation into a stack not drawn yet names its screen in the parameters
  const screen = (route.params as { screen?: unknown } | undefined)?.screen;
  return typeof screen === 'string' ? { name: screen } : undefined;
}

/**
 * The path of the focused screen, from the route names alone. A screen missing from the map
 * takes the path of the stack that holds it. The two areas' root names differ, so the state
 * tells which area it is.
 */
export function pathOfState(state: AnyState | undefined): string {
  let route: { name: string; state?: AnyState } | undefined = state
    ? state.routes[state.index ?? state.routes.length - 1]
    : undefined;
  const signedIn = route !== undefined && !hasOwn(PUBLIC_SCREENS, route.name);
  let screens: Screens<object> | undefined = signedIn ? PRIVATE_SCREENS : PUBLIC_SCREENS;
  let path = signedIn ? PRIVATE_SCREENS.Home.path : PUBLIC_SCREENS.SignIn.path;
  while (route && screens) {
    if (!hasOwn(screens, route.name)) break;
    const entry: ScreenPath = (screens as Record<string, ScreenPath>)[route.name];
    path = entry.path;
    screens = entry.screens;
    route = nextRoute(route as Route);
  }
  return path;
}

/** Route names from the root to the screen at `path`, or undefined for a path of neither area. */
function chainOf(path: string, screens: Screens<object>): string[] | undefined {
  for (const [name, entry] of Object.entries(screens) as [string, ScreenPath][]) {
    if (entry.screens) {
      const inner = chainOf(path, entry.screens);
      if (inner) return [name, ...inner];
    } else if (entry.path === path) {
      return [name];
    }
  }
  return undefined;
}

/** The names to rebuild: the chain itself, or the deepest first screen of an area it passes. */
function restorable(chain: string[], screens: Screens<object>): string[] | undefined {
  let level: Screens<object> | undefined = screens;
  let kept: string[] | undefined;
  const names: string[] = [];
  for (const name of chain) {
    const entry: ScreenPath = (level as Record<string, ScreenPath>)[name];
    names.push(name);
    // an area restores when its first screen does
    if (entry.restores) kept = [...names];
    level = entry.screens;
  }
  return kept;
}

const firstName = (screens: Screens<object>) => Object.keys(screens)[0];

/**
 * A stack's state holding its first screen and, above it, the chain's next screen; in a stack of
 * separate screens, the next screen alone.
 */
function stackState(
  chain: string[],
  screens: Screens<object>,
  separate = false,
): PartialState<NavigationState> {
  const [name, ...rest] = chain;
  const entry = (screens as Record<string, ScreenPath>)[name];
  const first = firstName(screens);
  const top: PartialState<NavigationState>['routes'][number] = entry.screens
    ? {
        name,
        state: stackState(
          rest.length > 0 ? rest : [firstName(entry.screens)],
          entry.screens,
          entry.separate,
        ),
      }
    : { name };
  const routes = name === first || separate ? [top] : [{ name: first }, top];
  return { index: routes.length - 1, routes };
}

/**
 * The state a path draws in the area the session opens: the screen when it can be rebuilt (with
 * its area's first screens beneath it, so going back stays in the app), else the first screen of
 * its area; an address of the other area, or one unknown, draws the area's first screen.
 */
export function stateOfPath(path: string, signedIn: boolean): PartialState<NavigationState> {
  const screens = signedIn ? PRIVATE_SCREENS : PUBLIC_SCREENS;
  const bare = path.split(/[?#]/, 1)[0].replace(/\/+$/, '') || '/';
  const chain = chainOf(bare, screens);
  return stackState((chain && restorable(chain, screens)) ?? [firstName(screens)], screens);
}
