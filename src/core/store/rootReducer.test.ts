/*
 * Runs the root reducer on plain actions and checks which slice changes and what it then holds.
 * The checks fold actions over a starting state, either the initial one or one with a signed-in
 * user. Thunk phases come from their action creators with a made-up request id, so no request is
 * sent, and no store or middleware takes part. The last group calls the auth selectors on a small
 * state that holds only the auth slice.
 */
import { type UnknownAction } from '@reduxjs/toolkit';

import type { SignInAnswer } from '@/services/authService';

import {
  currentUserSelector,
  needUpdatePasswordSelector,
  selector,
  tokenSelector,
  userNameSelector,
} from './authSelectors';
import { recoverPassword, signedOut, signIn, updateUser } from './authSlice';
import { getStatusConnections } from './connectionsSlice';
import { setContracts } from './contractSlice';
import { setConnections } from './listConnectionsSlice';
import { setLogin } from './loginSlice';
import { menuOptions, menuRoutes } from './menusSlice';
import { getMyCardsData } from './myCardsSlice';
import { getNotificationData, readNotification } from './notificationsSlice';
import { type AppState, rootReducer } from './rootReducer';
import { setContract, setProduct, setProducts } from './upgradeContractSlice';
import { ok, refused } from '@/services/outcome';
import type { ContractDocument } from '@/services/types/contract';
import { aContract, aCreditCard } from '@/test/factories';

/**
 * With an undefined state the slices answer with their initial values. This object is also the
 * baseline that `apply` compares against by reference, so no test may change it in place.
 */
const initial = rootReducer(undefined, { type: '@@init' });

/**
 * The spread is shallow: an override of `data` replaces the whole customer object. `anAnswer({
 * data: { token: 'new' } })` therefore has no `nome`.
 */
const anAnswer = (fields: Record<string, unknown> = {}): SignInAnswer => ({
  response: { status: 'OK', mensagem: '' },
  data: { token: 'tok', nome: 'Ana Souza' },
  ...fields,
});

const aDocument = (overrides: Partial<ContractDocument> = {}): ContractDocument => ({
  code: 1,
  body: '<p>Contrato</p>',
  title: 'Termo de adesão',
  imgSignature: '',
  imgSelfie: '',
  acceptNumber: '',
  requiresSignature: true,
  requiresSelfie: true,
  ...overrides,
});

/**
 * The code is a number here, while the seen codes in the cases may be text, so the count has to
 * match across both forms.
 */
const aNotification = (codigo: number) => ({ codigo, titulo: `t${codigo}`, mensagem: 'm' });
const aConnection = (code: string) => ({
  code,
  title: 'Fibra',
  address: '',
  contract: '1',
  status: false,
  speedStatus: false,
  unlock: true,
  restoreSpeed: true,
  blockReason: '',
});

/** Applies the actions to the initial state; returns the state and the slices they changed. */
function apply(...actions: UnknownAction[]) {
  // Each action gets the state left by the one before it, so the order of the arguments matters.
  const state = actions.reduce<AppState>((s, action) => rootReducer(s, action), initial);
  // Slices are compared by reference, not by value: a reducer that returns an equal copy for an
  // action it does not handle is listed as changed.
  const changed = (Object.keys(state) as (keyof AppState)[]).filter((k) => state[k] !== initial[k]);
  return { state, changed };
}

it('starts with the initial values of every slice', () => {
  // The whole state is compared, so a new slice or a new field with a value fails this check until
  // it is listed here.
  expect(initial).toEqual({
    auth: { pending: false, user: null },
    notifications: { list: [], quantityNew: 0, localPayload: [] },
    myCards: { list: [] },
    connections: { list: [] },
    menus: { list: [], routes: [] },
    contract: { data: [] },
    upgradeContract: { activeProducts: [], contract: {}, product: {} },
    listConnections: { data: [] },
    login: { data: {} },
  });
});

const route = {
  id: 1,
  navigationStack: 'Profile' as const,
  name: 'Profile' as const,
  title: 'home:menus.profile' as const,
  icon: 'person-outline',
};

// Each row gives a title that starts with the action type, the action, the slice it should change
// and that slice's full expected value, untouched fields included. In the first notification row
// the seen codes 2 and '4' are both matched as text, which leaves 1, 3 and 5 of the five records
// as new, hence `quantityNew: 3`.
it.each<[string, UnknownAction, keyof AppState, unknown]>([
  ['GET_MY_CARDS_DATA', getMyCardsData([aCreditCard()]), 'myCards', { list: [aCreditCard()] }],
  [
    'GET_STATUS_CONNECTIONS',
    getStatusConnections([aConnection('9')]),
    'connections',
    { list: [aConnection('9')] },
  ],
  [
    'MENU_OPTIONS',
    menuOptions([{ optionMenu: 'Contato' }]),
    'menus',
    { list: [{ optionMenu: 'Contato' }], routes: [] },
  ],
  ['MENU_ROUTES', menuRoutes([route]), 'menus', { list: [], routes: [route] }],
  [
    'SET_CONTRACTS',
    setContracts([aDocument({ imgSelfie: 'S' })]),
    'contract',
    { data: [aDocument({ imgSelfie: 'S' })] },
  ],
  [
    'SET_PRODUCTS',
    setProducts([10, '11']),
    'upgradeContract',
    { activeProducts: [10, '11'], contract: {}, product: {} },
  ],
  [
    'SET_CONTRACT',
    setContract({ contractid: 5, mode: 'upgrade' }),
    'upgradeContract',
    { activeProducts: [], contract: { contractid: 5, mode: 'upgrade' }, product: {} },
  ],
  [
    'SET_PRODUCT',
    setProduct({ id: 7 }),
    'upgradeContract',
    { activeProducts: [], contract: {}, product: { id: 7 } },
  ],
  [
    'SET_CONNECTIONS',
    setConnections([aConnection('1')]),
    'listConnections',
    { data: [aConnection('1')] },
  ],
  [
    'SET_LOGIN',
    setLogin({ login: 'ana', password: 'secret' }),
    'login',
    { data: { login: 'ana' } },
  ],
  [
    'GET_NOTIFICATION_DATA',
    getNotificationData([1, 2, 3, 4, 5].map(aNotification), [2, '4']),
    'notifications',
    { list: [1, 2, 3, 4, 5].map(aNotification), quantityNew: 3, localPayload: [2, '4'] },
  ],
  [
    'GET_NOTIFICATION_DATA, empty',
    getNotificationData([], [1]),
    'notifications',
    { list: [], quantityNew: 0, localPayload: [1] },
  ],
  [
    'auth/signIn pending',
    signIn.pending('r', { login: 'a', password: 'p' }),
    'auth',
    { pending: true, user: null },
  ],
  [
    'auth/signIn fulfilled',
    signIn.fulfilled(ok(anAnswer()), 'r', { login: 'a', password: 'p' }),
    'auth',
    { pending: false, user: anAnswer() },
  ],
  [
    'auth/recoverPassword pending',
    recoverPassword.pending('r', { document: '1' }),
    'auth',
    { pending: true, user: null },
  ],
  [
    'auth/updateUser fulfilled',
    updateUser.fulfilled(ok(anAnswer({ data: { token: 'new' } })), 'r', undefined),
    'auth',
    { pending: false, user: anAnswer({ data: { token: 'new' } }) },
  ],
])('%s replaces its field and leaves every other slice alone', (name, action, slice, expected) => {
  // The first word of the case is the action type (async phases add "/pending" and the like).
  expect(action.type.startsWith(name.split(/[ ,]/)[0])).toBe(true);
  const { state, changed } = apply(action);
  // For `SET_LOGIN` the action still carries its password, because the credential middleware does
  // not run here. Expecting just the login shows that the reducer itself leaves the password out.
  expect(state[slice]).toEqual(expected);
  // Exactly one name is allowed: an empty list would mean the action was ignored, a second name
  // that another slice reacts to it too.
  expect(changed).toEqual([slice]);
});

it('replaces a list whole instead of merging it', () => {
  const cards = ['1', '2', '3'].map((code) => aCreditCard({ code }));
  // The first action stores cards 1 and 2, the second only card 3. A merging reducer would end
  // with three cards instead of one.
  const { state } = apply(getMyCardsData(cards.slice(0, 2)), getMyCardsData(cards.slice(2)));
  expect(state.myCards.list).toEqual(cards.slice(2));
});

it('takes only the records of its slices; a wrong one fails the typecheck, not a screen', () => {
  const typedForm = { holder: 'ANA', month: '01', year: '2030', cvv: '123', number: '4242' };
  const activeContract = { contractid: 5, personid: 8, monthlypayment: 99.9 };
  // Each directive covers just the line below it, and the typecheck reports the directive itself
  // when that line has no error. Loosening a payload type is thus noticed, as long as every wrong
  // call keeps its own directive and stays on one line.
  const wrong: UnknownAction[] = [
    // @ts-expect-error the add-card form's values are not a stored card
    getMyCardsData([typedForm]),
    // @ts-expect-error a contract of the list is not one of its documents
    setContracts([aContract()]),
    // @ts-expect-error the chosen contract carries its mode
    setContract(activeContract),
    // @ts-expect-error a mode is "upgrade" or "downgrade"
    setContract({ ...activeContract, mode: 'Upgrade' }),
    // @ts-expect-error a plan's value is a number
    setProduct({ id: 7, value: '99,90' }),
    // @ts-expect-error a contract without a product has no identifier to keep
    setProducts([undefined]),
  ];
  // the reducers trust their types: what stands guard is the compiler
  expect(wrong).toHaveLength(6);
});

it('READ_NOTIFICATION zeroes the new count and keeps the list', () => {
  // With no seen codes the single notification counts as new, so the count is 1 before the read
  // and the zero below is a real change. Reading does not add the code to `localPayload`.
  const { state } = apply(getNotificationData([aNotification(1)], []), readNotification());
  expect(state.notifications).toEqual({
    list: [aNotification(1)],
    quantityNew: 0,
    localPayload: [],
  });
});

describe('auth', () => {
  const credentials = { login: 'a', password: 'p' };
  // Starts from a signed-in user, so that a kept user can be told from a cleared one; from the
  // initial state both would be null.
  const signedInState = apply(signIn.fulfilled(ok(anAnswer()), 'r', credentials)).state;

  // A refused sign-in arrives as a fulfilled action with a failed outcome and clears the user,
  // while a rejected one means the thunk threw and keeps the user. The sign-in and recovery rows
  // that end in `pending: false` after a pending action show that the flag is lowered again.
  it.each<[string, UnknownAction[], AppState['auth']]>([
    [
      'a failed sign-in clears the user',
      [signIn.fulfilled(refused('Usuário e/ou Senha inválidos.'), 'r', credentials)],
      { pending: false, user: null },
    ],
    [
      'a rejected sign-in only ends pending',
      [signIn.pending('r', credentials), signIn.rejected(new Error('x'), 'r', credentials)],
      { pending: false, user: anAnswer() },
    ],
    [
      'recovery completes',
      [
        recoverPassword.pending('r', { document: '1' }),
        recoverPassword.fulfilled(ok(), 'r', { document: '1' }),
      ],
      { pending: false, user: anAnswer() },
    ],
    [
      'recovery fails',
      [
        recoverPassword.pending('r', { document: '1' }),
        recoverPassword.rejected(new Error('x'), 'r', { document: '1' }),
      ],
      { pending: false, user: anAnswer() },
    ],
    [
      'updateUser pending and rejected change nothing',
      [updateUser.pending('r', undefined), updateUser.rejected(new Error('x'), 'r', undefined)],
      { pending: false, user: anAnswer() },
    ],
    ['sign-out clears the user only', [signedOut()], { pending: false, user: null }],
  ])('%s', (_, actions, expected) => {
    const state = actions.reduce((s, action) => rootReducer(s, action), signedInState);
    expect(state.auth).toEqual(expected);
  });

  it('sign-out keeps the stored login, connections and other slices', () => {
    const before = [
      setLogin({ login: 'ana', password: 'p' }),
      setConnections([aConnection('1')]),
      menuOptions([{}]),
    ].reduce((s, action) => rootReducer(s, action), signedInState);
    const after = rootReducer(before, signedOut());
    // Putting the old auth slice back cancels the one expected difference, so anything else that
    // sign-out touched would show up here.
    expect({ ...after, auth: before.auth }).toEqual(before);
  });

  it('signing out while signed out changes nothing', () => {
    // The same root object must come back, not an equal one, so a repeated sign-out does not look
    // like a state change to code that compares references.
    expect(rootReducer(initial, signedOut())).toBe(initial);
  });
});

describe('selectors', () => {
  const withUser = (user: SignInAnswer | null) => ({ auth: { pending: false, user } });

  // `needUpdate` has three outcomes: true or false from the answer, and an empty string when there
  // is no customer to ask about. The last row has a non-null answer without `data`, and the
  // selectors must treat it just like being signed out.
  it.each<
    [
      string,
      SignInAnswer | null,
      { token: string; name: string; needUpdate: boolean | ''; user: unknown },
    ]
  >([
    ['signed out', null, { token: '', name: '', needUpdate: '', user: null }],
    [
      'signed in',
      anAnswer({ necessita_alterar_senha: true }),
      {
        token: 'tok',
        name: 'Ana Souza',
        needUpdate: true,
        user: { token: 'tok', nome: 'Ana Souza' },
      },
    ],
    [
      'must not change the password',
      anAnswer({ necessita_alterar_senha: false }),
      {
        token: 'tok',
        name: 'Ana Souza',
        needUpdate: false,
        user: { token: 'tok', nome: 'Ana Souza' },
      },
    ],
    [
      'an answer without customer',
      { response: { status: 'OK' } },
      { token: '', name: '', needUpdate: '', user: null },
    ],
  ])('%s', (_, user, expected) => {
    const state = withUser(user);
    expect(tokenSelector(state)).toBe(expected.token);
    expect(userNameSelector(state)).toBe(expected.name);
    expect(needUpdatePasswordSelector(state)).toBe(expected.needUpdate);
    expect(currentUserSelector(state)).toEqual(expected.user);
    // This selector hands out the slice itself, so the reference must match; a fresh object on
    // each call would make it look changed every time.
    expect(selector(state)).toBe(state.auth);
  });
});
