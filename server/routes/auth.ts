import { randomBytes, randomInt } from 'node:crypto';

import { Lockout, type LockoutRules } from '../lockout';
import { hashPassword, verifyPassword } from '../passwords';
import type { Customer } from '../seed/customers';
import { BoundedMap, type DemoStore, foldLogin } from '../state';
import {
  erro,
  negado,
  ok,
  publicRule,
  type RuleAnswer,
  tooManyGuesses,
  type RuleOptions,
  sessionExpired,
} from '../wire';
import type { RouteModule } from './types';

/*
 * Failed sign-ins are counted per login (also for logins that do not exist, so the answers
 * do not tell which logins are real). With five failures allowed the answers are:
 *   failures 1 and 2  ERRO   "Usuário e/ou Senha inválidos."
 *   failure 3         ERRO   the warning that 5 failures block access for 15 minutes
 *   failure 4         ERRO   the last warning: one try left
 *   failure 5         NEGADO "Acesso bloqueado." and the login is blocked for 15 minutes
 * While blocked every attempt, even with the right password, answers NEGADO "Acesso bloqueado."
 * without extending the block. When the block ends the count starts again from zero.
 * A successful sign-in, or a password set through recovery, clears the count.
 * An attempt counts from the moment its password starts being checked: with failures and
 * attempts still being checked adding up to the limit, the next one is refused at once, so
 * parallel guesses cannot outrun the block. Failures left alone for 15 minutes are forgotten.
 */
export const SIGN_IN_LOCKOUT: LockoutRules = {
  maxFailures: 5,
  lockMs: 15 * 60_000,
  forgetMs: 15 * 60_000,
  maxKeys: 10_000,
};

/** By folded login (trimmed, lower case), also for logins that do not exist. */
export const signInLockout = (store: DemoStore) =>
  store.domain('signInLockout', (owner) => new Lockout(SIGN_IN_LOCKOUT, owner.clock));

export const SIGN_IN_MESSAGES = {
  invalid: 'Usuário e/ou Senha inválidos.',
  warning:
    'Usuário e/ou Senha inválidos. Cuidado ao errar a senha 5 vezes o acesso será bloqueado por 15 minutos.',
  lastWarning:
    'Usuário e/ou Senha inválidos. Você só tem mais uma tentativa caso erre novamente o acesso será bloqueado por 15 minutos.',
  blocked: 'Acesso bloqueado.',
} as const;

/** Longest login, password and push token taken; longer ones are refused before any work. */
export const MAX_LOGIN_CHARS = 256;
export const MAX_PASSWORD_CHARS = 256;
export const MAX_PUSH_TOKEN_CHARS = 1024;

// Sign-in and the PIN checks are guesses: limited per client address besides the lockout.
const GUESS_RULE: RuleOptions = {
  config: {
    guesses: true,
    fieldLimits: {
      usuario: MAX_LOGIN_CHARS,
      senha: MAX_PASSWORD_CHARS,
      nova_senha: MAX_PASSWORD_CHARS,
      gcm: MAX_PUSH_TOKEN_CHARS,
      doc: 32,
      cpfcnpj: 32,
      pinrecuperacao: 32,
      email: MAX_LOGIN_CHARS,
      celular: 32,
    },
  },
};

// Unknown logins are checked against this, so the answer takes as long as for a real one.
let unknownLoginHash: string | undefined;
const unknownLogin = () => (unknownLoginHash ??= hashPassword(randomBytes(16).toString('hex')));

const PIN_TTL_MS = 30 * 60_000;
const PIN_ATTEMPTS = 5;
const MIN_PASSWORD_LENGTH = 6;

/*
 * Besides the per-address guess limit, recovery is limited per document, whatever address the
 * calls come from: a new PIN would otherwise bring five fresh guesses, and each one sends a
 * message to the customer.
 */
export const RECOVERY_WINDOW_MS = 60 * 60_000;
export const MAX_PINS_PER_DOCUMENT = 3;
export const MAX_WRONG_PINS_PER_DOCUMENT = 10;
const MAX_RECOVERY_DOCUMENTS = 10_000;

export const RECOVERY_MESSAGES = {
  tooManyPins: 'Limite de envios de PIN atingido para este documento. Tente novamente mais tarde.',
  tooManyWrongPins:
    'Muitas tentativas com PIN inválido para este documento. Tente novamente mais tarde.',
  accessRemoved:
    'O acesso ao aplicativo foi removido. Para voltar a usá-lo, entre em contato com o seu provedor.',
} as const;

/** When PINs were sent and wrong PINs were tried, per document, within the window. */
interface RecoveryCounts {
  issued: number[];
  wrong: number[];
}

const recoveryCounts = (store: DemoStore) =>
  store.domain(
    'recoveryCounts',
    () => new BoundedMap<string, RecoveryCounts>(MAX_RECOVERY_DOCUMENTS),
  );

function recoveryCountsOf(store: DemoStore, document: string): RecoveryCounts {
  const now = store.clock();
  const recent = (times: number[]) => times.filter((time) => now - time < RECOVERY_WINDOW_MS);
  const counts = recoveryCounts(store);
  const entry = counts.get(document) ?? { issued: [], wrong: [] };
  entry.issued = recent(entry.issued);
  entry.wrong = recent(entry.wrong);
  counts.set(document, entry);
  return entry;
}

const digitsOf = (text: string | undefined) => (text ?? '').replace(/\D/g, '');

function failureMessage(count: number): string {
  const { maxFailures } = SIGN_IN_LOCKOUT;
  if (count === maxFailures - 1) return SIGN_IN_MESSAGES.lastWarning;
  if (count === maxFailures - 2) return SIGN_IN_MESSAGES.warning;
  return SIGN_IN_MESSAGES.invalid;
}

function maskEmail(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 2)}***@${domain}`;
}

function maskMobile(mobile: string): string {
  return `(${mobile.slice(0, 2)}) *****-${mobile.slice(-4)}`;
}

export const authRoutes: RouteModule = (app, { store, log }) => {
  const signInAnswer = (customer: Customer, token: string, mensagem: string): RuleAnswer =>
    ok(mensagem, {
      data: {
        token,
        codigo: customer.id,
        login: customer.login,
        nome: customer.name,
        nome_social: customer.socialName,
        email: customer.email,
        telefone: customer.mobile,
        cpf_cnpj: customer.document,
      },
      necessita_alterar_senha: customer.mustChangePassword,
      conexoesv2: customer.connections.map((connection) => ({ ...connection })),
      provedor: {
        provedor_nome: store.provider.provedor_nome,
        provedor_fone: store.provider.provedor_fone,
      },
    });

  async function signIn(login: string, password: string, pushToken: string): Promise<RuleAnswer> {
    const key = foldLogin(login);
    // fetched anew each time: a reset during the password check brings a fresh lockout
    const lockout = () => signInLockout(store);
    if (lockout().refuses(key)) return negado(SIGN_IN_MESSAGES.blocked);

    const customer = store.customerByLogin(login);
    const valid = await lockout().whileChecking(key, () =>
      verifyPassword(password, customer?.passwordHash ?? unknownLogin()),
    );
    if (customer && valid) {
      lockout().clear(key);
      // the customer removed their own app access: the management system no longer lets it in
      if (customer.appAccessRemoved) return negado(RECOVERY_MESSAGES.accessRemoved);
      const session = store.openSession(customer, pushToken);
      return signInAnswer(customer, session.token, 'Login realizado com sucesso.');
    }

    const { failures, locked } = lockout().fail(key);
    return locked ? negado(SIGN_IN_MESSAGES.blocked) : erro(failureMessage(failures));
  }

  // With `usuario` it signs in; without, it refreshes the record of the appended session token.
  // Only a sign-in is a guess: refreshing the record of a session is not.
  const SIGN_IN_RULE: RuleOptions = { config: { ...GUESS_RULE.config, guesses: false } };

  publicRule(app, 'WSSacLoginV2', SIGN_IN_RULE, ({ form, request, reply }) => {
    const login = form.first('usuario');
    if (login !== undefined) {
      if (!store.takeGuess(request.ip)) return tooManyGuesses(store, request, reply);
      return signIn(login, form.first('senha') ?? '', form.first('gcm') ?? '');
    }
    const owner = store.sessionOwner(form.sessionToken);
    if (!owner) return sessionExpired(reply);
    return signInAnswer(owner.customer, owner.session.token, 'Dados atualizados.');
  });

  // The caller's own token comes first and the client appends the current one; after a sign-out
  // the appended one may already be "null", so every token named in the form is revoked.
  publicRule(app, 'WSSacLogoff', ({ form }) => {
    for (const token of form.all('token')) store.revokeSession(token);
    return ok('Logoff realizado com sucesso.');
  });

  publicRule(app, 'WSSacRecuperarSenha', GUESS_RULE, ({ form }) => {
    const document = digitsOf(form.first('doc'));
    const email = (form.first('email') ?? '').trim();
    const mobile = digitsOf(form.first('celular'));
    if (!document) return erro('Informe o CPF ou CNPJ.');
    if (!email && !mobile) return erro('Informe o e-mail ou o celular cadastrado.');

    const customer = store.customerByDocument(document);
    const contactsMatch =
      customer !== undefined &&
      (!email || email.toLowerCase() === customer.email.toLowerCase()) &&
      (!mobile || mobile === customer.mobile);
    if (!customer || !contactsMatch) {
      return erro(
        'Não encontramos um cadastro com os dados informados. Confira o documento e o contato ou fale com o seu provedor.',
      );
    }

    const counts = recoveryCountsOf(store, document);
    if (counts.issued.length >= MAX_PINS_PER_DOCUMENT) return negado(RECOVERY_MESSAGES.tooManyPins);
    counts.issued.push(store.clock());

    const pin = String(randomInt(0, 1_000_000)).padStart(6, '0');
    store.recoveryPins.set(document, {
      pin,
      customerId: customer.id,
      expiresAt: store.clock() + PIN_TTL_MS,
      attemptsLeft: PIN_ATTEMPTS,
    });
    // stands in for the e-mail or SMS that a real system would send
    log.pin(document, pin);
    return ok(
      `Enviamos o PIN para ${email ? maskEmail(customer.email) : maskMobile(customer.mobile)}.`,
    );
  });

  /** The customer of a live PIN, or the refusal; a wrong PIN uses up one of its attempts. */
  function checkPin(documentField: string | undefined, pinField: string | undefined) {
    const document = digitsOf(documentField);
    const record = store.recoveryPins.get(document);
    const customer = record && store.customerById(record.customerId);
    if (!record || !customer || record.expiresAt <= store.clock()) {
      store.recoveryPins.delete(document);
      return { refusal: erro('PIN expirado ou inválido. Solicite um novo PIN.') };
    }
    const counts = recoveryCountsOf(store, document);
    if (counts.wrong.length >= MAX_WRONG_PINS_PER_DOCUMENT) {
      store.recoveryPins.delete(document);
      return { refusal: negado(RECOVERY_MESSAGES.tooManyWrongPins) };
    }
    if ((pinField ?? '').trim() !== record.pin) {
      record.attemptsLeft -= 1;
      counts.wrong.push(store.clock());
      if (record.attemptsLeft <= 0) store.recoveryPins.delete(document);
      return { refusal: erro('PIN inválido.') };
    }
    return { document, customer };
  }

  publicRule(app, 'WSRecuperaSenhaValidaPin', GUESS_RULE, ({ form }) => {
    const result = checkPin(form.first('cpfcnpj'), form.first('pinrecuperacao'));
    return result.refusal ?? ok('PIN validado. Informe a nova senha.');
  });

  publicRule(app, 'WSRecuperaSenhaValidaPinEInsereNovaSenha', GUESS_RULE, ({ form }) => {
    const password = form.first('nova_senha') ?? '';
    if (password.length < MIN_PASSWORD_LENGTH) {
      return erro(`A nova senha deve ter no mínimo ${MIN_PASSWORD_LENGTH} caracteres.`);
    }
    const result = checkPin(form.first('cpfcnpj'), form.first('pinrecuperacao'));
    if (result.refusal) return result.refusal;
    const { customer, document } = result;
    customer.passwordHash = hashPassword(password);
    customer.mustChangePassword = false;
    store.recoveryPins.delete(document);
    recoveryCountsOf(store, document).wrong = [];
    signInLockout(store).clear(customer.login);
    return ok('Senha alterada com sucesso. Entre com a nova senha.');
  });
};
