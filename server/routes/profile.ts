/*
 * Shows a customer's personal data, changes the password or the contacts, and removes app access.
 * Each handler first finds the customer through the session token, then works on the stored
 * customer object, so a change holds for every later call. In the update rule all checks come
 * before the first write, so a refused call leaves the customer as it was.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { hashPassword, verifyPassword } from '../passwords';
import type { Customer } from '../seed/customers';
import type { DemoStore } from '../state';
import { erro, ok, portalSessionOwner, sessionRule, SESSION_EXPIRED } from '../wire';
import { signInLockout } from './auth';
import type { RouteModule } from './types';

const MIN_PASSWORD_LENGTH = 6;
// Each address: no blanks or at signs around one at sign, and a dot in the domain part.
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * "(41) 99876-1234" becomes "41998761234"; a missing field becomes an empty text.
 */
const digitsOf = (text: string | undefined) => (text ?? '').replace(/\D/g, '');

/** Several addresses separated by ","; each one, trimmed, must be an address. */
export function validEmails(text: string): boolean {
  const parts = text.split(',').map((part) => part.trim());
  return parts.length > 0 && parts.every((part) => EMAIL_ADDRESS.test(part));
}

/**
 * Picks fields by name, which keeps the password hash out of the answer.
 */
function personalInfo(customer: Customer) {
  return {
    codpessoa: customer.id,
    nome_razaosocial: customer.name,
    nome_social: customer.socialName,
    email: customer.email,
    phone: customer.mobile,
    cpf_cnpj: customer.document,
    data_nascimento: customer.birthDate,
  };
}

/** Every session of the customer ends, as the management system does when access is removed. */
function revokeSessionsOf(store: DemoStore, customer: Customer): void {
  // A Map may lose the current entry while it is being looped over, so no copy of the sessions is
  // needed.
  for (const [token, session] of store.sessions) {
    if (session.customerId === customer.id) store.revokeSession(token);
  }
}

/** Contacts sent with a change; refused when they are not usable. */
function contactsRefusal(email: string, mobile: string) {
  if (!validEmails(email)) return erro('Informe um e-mail válido.');
  // Expects digits only, as digitsOf leaves them: two for the area code and nine for the mobile
  // number.
  if (mobile.length !== 11) return erro('Informe um celular com DDD válido.');
  return undefined;
}

export const profileRoutes: RouteModule = (app, { store }) => {
  const owner = (request: FastifyRequest, reply: FastifyReply) =>
    portalSessionOwner(store, request, reply);

  app.get<{ Params: { token: string } }>('/api/pessoas/token/:token/', async (request, reply) => {
    const found = store.sessionOwner(request.params.token);
    if (!found) return reply.code(403).send({ mensagem: SESSION_EXPIRED });
    return personalInfo(found.customer);
  });

  // With `senha` it changes the password (checking the previous one), else the contacts.
  sessionRule(app, store, 'WSSacUpdateDados', async ({ form, customer }) => {
    const email = (form.first('email') ?? '').trim();
    const mobile = digitsOf(form.first('fone'));
    const newPassword = form.first('senha');

    // The field's presence decides, not its content: an empty `senha` is still a password change,
    // and the contacts sent with it are ignored.
    if (newPassword !== undefined) {
      const previous = form.first('senhaanterior') ?? '';
      if (!(await verifyPassword(previous, customer.passwordHash))) {
        return erro('A senha atual não confere.');
      }
      if (newPassword.trim().length < MIN_PASSWORD_LENGTH) {
        return erro(`A nova senha deve ter no mínimo ${MIN_PASSWORD_LENGTH} caracteres.`);
      }
      // Plain texts can be compared because `previous` has just been verified against the stored
      // hash.
      if (newPassword === previous) return erro('A nova senha deve ser diferente da atual.');
      customer.passwordHash = hashPassword(newPassword);
      customer.mustChangePassword = false;
      signInLockout(store).clear(customer.login);
      return ok('Senha alterada com sucesso.');
    }

    const refusal = contactsRefusal(email, mobile);
    if (refusal) return refusal;
    customer.email = email;
    customer.mobile = mobile;
    customer.socialName = (form.first('nome_social') ?? '').trim();
    return ok('Dados atualizados com sucesso.');
  });

  app.delete('/api/pessoas/remover', async (request, reply) => {
    const found = owner(request, reply);
    if (!found) return reply;
    found.customer.appAccessRemoved = true;
    // Ends the session making this call too, so its token finds no customer afterwards.
    revokeSessionsOf(store, found.customer);
    return { removido: true, mensagem: 'Acesso ao aplicativo removido.' };
  });
};
