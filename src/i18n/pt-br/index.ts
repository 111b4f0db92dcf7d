/*
 * Gathers twelve text groups into one object whose property names serve as the namespaces before
 * the colon in a key, such as `contract:title`.
 */
import { common } from './common';
import { connections } from './connections';
import { contact } from './contact';
import { contract } from './contract';
import { createAccount } from './createAccount';
import { formErrors } from './formErrors';
import { home } from './home';
import { myConnections } from './myConnections';
import { payment } from './payment';
import { profile } from './profile';
import { recoverPassword } from './recoverPassword';
import { signIn } from './signIn';

export const ptBr = {
  common,
  formErrors,
  signIn,
  recoverPassword,
  home,
  payment,
  connections,
  myConnections,
  contract,
  contact,
  profile,
  createAccount,
} as const;

/**
 * Derived from the object, so a group added above extends both types and the accepted keys.
 */
export type Catalog = typeof ptBr;
export type Namespace = keyof Catalog;
