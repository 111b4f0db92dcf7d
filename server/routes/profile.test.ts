/*
 * Drives the customer profile endpoints through injected HTTP requests: reading the personal
 * record, saving contacts, changing the password and removing access. One server serves the whole
 * file and its store is reset before each test, so a changed password or e-mail does not reach the
 * next one. A typical test signs in, sends the change with that session token, and then confirms
 * the effect by a second request instead of looking into the store. Refused changes are recognised
 * by ERRO in the envelope, missing sessions by an HTTP status.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { BEARER, ruleAnswer, signIn, signInAnswer, testServer } from '../testkit';
import { validEmails } from './profile';

const app = testServer();
after(() => app.close());
beforeEach(() => app.store.reset());

/**
 * The session token travels in the path, while the headers carry the bearer token. The raw
 * response is returned so that callers can check the status or the body.
 */
const personalInfo = (token: string) =>
  app.inject({ method: 'GET', url: `/api/pessoas/token/${token}/`, headers: BEARER });

describe('personal data', () => {
  it('answers the record of the session token and 403 without a live one', async () => {
    const token = await signIn(app, 'ana.souza');
    const answer = await personalInfo(token);
    assert.equal(answer.statusCode, 200);
    // The inline function picks six fields out of the answer, so data_nascimento, which the route
    // returns as well, does not make the strict comparison fail.
    assert.deepEqual(
      (({ codpessoa, nome_razaosocial, nome_social, email, phone, cpf_cnpj }) => ({
        codpessoa,
        nome_razaosocial,
        nome_social,
        email,
        phone,
        cpf_cnpj,
      }))(answer.json()),
      {
        codpessoa: 1001,
        nome_razaosocial: 'Ana Souza',
        nome_social: 'Ana',
        email: 'ana.souza@exemplo.com.br',
        phone: '41998761234',
        cpf_cnpj: '38471620553',
      },
    );
    assert.equal((await personalInfo('null')).statusCode, 403);
  });

  it('saves several e-mails, the mobile and the social name, seen by the next read', async () => {
    const token = await signIn(app, 'ana.souza');
    // The form has no `senha`, which is what leads the rule to its contacts branch; with that
    // field present the contacts would be ignored.
    const answer = await ruleAnswer(
      app,
      'WSSacUpdateDados',
      [
        ['email', 'ana@exemplo.com.br, ana@trabalho.com.br'],
        ['fone', '41912345678'],
        ['nome_social', 'Aninha'],
      ],
      token,
    );
    assert.equal(answer.response.status, 'OK');
    const info = (await personalInfo(token)).json<Record<string, unknown>>();
    // The list is stored as one string, separator and blank included, because the rule trims only
    // the ends of the whole text.
    assert.equal(info.email, 'ana@exemplo.com.br, ana@trabalho.com.br');
    assert.equal(info.phone, '41912345678');
    assert.equal(info.nome_social, 'Aninha');
  });

  for (const [label, email, mobile] of [
    ['an address without a dot after the at sign', 'ana@exemplo', '41912345678'],
    ['an empty second address', 'ana@exemplo.com.br,', '41912345678'],
    ['a 10-digit mobile', 'ana@exemplo.com.br', '4191234567'],
  ] as const) {
    it(`refuses ${label} and keeps the record`, async () => {
      const token = await signIn(app, 'ana.souza');
      const answer = await ruleAnswer(
        app,
        'WSSacUpdateDados',
        [
          ['email', email],
          ['fone', mobile],
          ['nome_social', 'X'],
        ],
        token,
      );
      assert.equal(answer.response.status, 'ERRO');
      // Both contacts are validated before either is assigned, so a bad mobile must leave the
      // e-mail untouched too.
      assert.equal(
        (await personalInfo(token)).json<{ email: string }>().email,
        'ana.souza@exemplo.com.br',
      );
    });
  }

  it('checks e-mail lists part by part', () => {
    assert.equal(validEmails('a@b.co'), true);
    assert.equal(validEmails(' a@b.co , c@d.com.br '), true);
    assert.equal(validEmails('a@b'), false);
    assert.equal(validEmails('a b@c.d'), false);
    // Splitting an empty text gives one empty part, so it is the address pattern that refuses it,
    // not the check on the number of parts.
    assert.equal(validEmails(''), false);
  });
});

describe('password change', () => {
  // The contacts travel with the passwords here, but the rule returns from its password branch
  // before it would store them.
  const change = (token: string, previous: string, next: string) =>
    ruleAnswer(
      app,
      'WSSacUpdateDados',
      [
        ['senha', next],
        ['senhaanterior', previous],
        ['fone', '41998761234'],
        ['email', 'ana.souza@exemplo.com.br'],
      ],
      token,
    );

  it('is honoured by the next sign-in, and the old password no longer works', async () => {
    const token = await signIn(app, 'bruno.lima');
    const answer = await change(token, 'clivora123', 'nova-senha-1');
    assert.equal(answer.response.status, 'OK');
    assert.equal((await signInAnswer(app, 'bruno.lima', 'clivora123')).response.status, 'ERRO');
    const fresh = await signInAnswer(app, 'bruno.lima', 'nova-senha-1');
    // The rule clears mustChangePassword together with storing the new hash, and a fresh sign-in
    // reports both.
    assert.equal(fresh.response.status, 'OK');
    // the demanded change is done
    assert.equal(fresh.necessita_alterar_senha, false);
  });

  // The rows follow the order of the rule's checks: current password, length, difference from the
  // old one. Blanks are trimmed before the length is measured, so they count as 0 characters
  // against a minimum of 6.
  for (const [label, previous, next] of [
    ['a wrong current password', 'errada', 'nova-senha-1'],
    ['a short new password', 'clivora123', '12345'],
    ['a new password of blanks', 'clivora123', '        '],
    ['the same password', 'clivora123', 'clivora123'],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const token = await signIn(app, 'ana.souza');
      assert.equal((await change(token, previous, next)).response.status, 'ERRO');
      // A sign-in with the helper's default password still works, which shows that the stored hash
      // was not replaced.
      assert.equal((await signInAnswer(app, 'ana.souza')).response.status, 'OK');
    });
  }

  it('needs a session', async () => {
    // The bearer token is valid and only the session is `null`, so the 401 can come only from the
    // session check.
    const answer = await app.inject({
      method: 'POST',
      url: '/qv/WSSacUpdateDados.rule',
      headers: { ...BEARER, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'senha=x&senhaanterior=clivora123&sys=QV0&token=null',
    });
    assert.equal(answer.statusCode, 401);
  });
});

describe('access removal', () => {
  const remove = (token: string) =>
    app.inject({
      method: 'DELETE',
      url: `/api/pessoas/remover?token=${token}&dataConnection=demo-fibra`,
      headers: BEARER,
    });

  it('answers removido and ends every session of the customer', async () => {
    // Revocation goes by customer, not by token: removing access with `first` must end `second` as
    // well, while the session of another customer stays alive.
    const first = await signIn(app, 'ana.souza');
    const second = await signIn(app, 'ana.souza');
    const other = await signIn(app, 'carla.mendes');
    const answer = await remove(first);
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.json<{ removido: boolean }>().removido, true);
    assert.equal((await personalInfo(second)).statusCode, 403);
    assert.equal((await personalInfo(other)).statusCode, 200);
  });

  it('answers 403 without a live session', async () => {
    // This route reports a dead session as 403, whereas the `.rule` services report it as 401.
    assert.equal((await remove('null')).statusCode, 403);
  });
});
