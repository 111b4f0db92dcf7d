/*
 * Registers the routes for contact channels, call-back requests and attendances, all working on
 * lists kept in the demo store. Form rules receive the customer from the session, while the
 * attendance list resolves its owner itself and the comments need no owner. Each writing rule
 * finishes its checks before it changes an attendance or adds a call-back, so a refused request
 * creates nothing. A new attendance joins the customer's list, where the listing, comment and
 * rating routes then find it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  type Attendance,
  attendanceProtocol,
  BOT_CONTACTS,
  localDate,
  SECTORS,
} from '../seed/attendances';
import type { Customer } from '../seed/customers';
import type { DemoStore } from '../state';
import { erro, negado, ok, queryText, sessionRule, portalSessionOwner } from '../wire';
import type { RouteModule } from './types';

const MAX_COMMENTS_PAGE = 50;
/** A second call-back request within this time is refused: the first one is still queued. */
const CALL_BACK_QUEUE_MS = 30 * 60_000;

/**
 * Creates and stores the list on first use. Callers add to the returned array directly, so a
 * detached empty array would lose a customer's first attendance.
 */
const attendancesOf = (store: DemoStore, customer: Customer) => {
  const byCustomer = store.attendances.byCustomer;
  let list = byCustomer.get(customer.id);
  if (!list) byCustomer.set(customer.id, (list = []));
  return list;
};

/**
 * Copies the fields one by one so that the connection code, the sector and the comments stay out
 * of the list answer.
 */
function attendanceWire(attendance: Attendance) {
  return {
    codigo_atendimento: attendance.codigo_atendimento,
    data_abertura: attendance.data_abertura,
    data_atualizacao: attendance.data_atualizacao,
    defeito_constatado: attendance.defeito_constatado,
    defeito_reclamado: attendance.defeito_reclamado,
    nota_cliente: attendance.nota_cliente,
    numero_protocolo: attendance.numero_protocolo,
    status: attendance.status,
  };
}

/** A non-negative whole number from the query, or the fallback. */
function count(text: string | undefined, fallback: number): number {
  // Negative, fractional and non-numeric text gives the fallback. Empty text does not: Number('')
  // is 0, so an empty `take` asks for zero comments.
  const value = Number(text);
  return text !== undefined && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/**
 * Expects eleven digits: 41998761234 becomes (41) 99876-1234.
 */
const formatPhone = (digits: string) =>
  `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7)}`;

/*
 * The provider's chat contacts, service sectors, call-back, attendances and their rating.
 * The attendance list carries the session token in the query and answers 403 without a live one.
 */
export const contactRoutes: RouteModule = (app, { store }) => {
  const owner = (request: FastifyRequest, reply: FastifyReply) =>
    portalSessionOwner(store, request, reply);

  app.get('/api/qvbot/contato', async () => BOT_CONTACTS.map((contact) => ({ ...contact })));

  app.get('/api/setores-atendimento', async () => SECTORS.map((sector) => ({ ...sector })));

  sessionRule(app, store, 'WSSacLigueme', ({ form, customer }) => {
    const phone = (form.first('telefone') ?? '').trim();
    if (!/^\d{11}$/.test(phone)) return erro('Informe um número de celular válido, com DDD.');
    const now = store.clock();
    // a request is only remembered while it is queued, so the list stays as long as the queue
    const { attendances } = store;
    // Drops expired requests of all customers, not just the caller's, and must run before the
    // lookup below or an old request would still block a new one. A request exactly 30 minutes old
    // is already out.
    attendances.callBacks = attendances.callBacks.filter(
      (request) => now - Date.parse(request.requestedAt) < CALL_BACK_QUEUE_MS,
    );
    const queued = attendances.callBacks.find((request) => request.customerId === customer.id);
    if (queued) {
      return negado(
        `Já recebemos o seu pedido de ligação para ${formatPhone(queued.telefone)}. Aguarde o nosso contato.`,
      );
    }
    attendances.callBacks.push({
      customerId: customer.id,
      telefone: phone,
      requestedAt: new Date(now).toISOString(),
    });
    return ok(`Solicitação recebida! Ligaremos para ${formatPhone(phone)} em poucos minutos.`);
  });

  sessionRule(app, store, 'WSSacContato', ({ form, customer }) => {
    const connectionCode = form.first('cd_conexao')?.trim();
    const connection = customer.connections.find(
      (candidate) => String(candidate.codigo) === connectionCode,
    );
    if (!connection) return erro('Conexão não encontrada.');
    const sector = SECTORS.find(
      (candidate) => String(candidate.setor) === form.first('setor')?.trim(),
    );
    if (!sector) return erro('Setor de atendimento inválido.');
    const message = (form.first('tx') ?? '').trim();
    if (!message) return erro('Descreva o motivo do atendimento.');
    // Only open ('A') or in-progress ('E') attendances on the same connection block a new one;
    // finished ones and other connections do not.
    const pending = attendancesOf(store, customer).find(
      (candidate) =>
        candidate.cd_conexao === connection.codigo &&
        (candidate.status === 'A' || candidate.status === 'E'),
    );
    if (pending) {
      return negado(
        `Já existe um atendimento em aberto para esta conexão (protocolo ${pending.numero_protocolo}).`,
      );
    }

    const now = new Date(store.clock());
    // Taken after every refusal, so a rejected request uses up no code.
    const code = store.attendances.nextCode++;
    const attendance: Attendance = {
      codigo_atendimento: code,
      data_abertura: localDate(now),
      data_atualizacao: localDate(now),
      defeito_constatado: null,
      defeito_reclamado: message,
      nota_cliente: null,
      numero_protocolo: attendanceProtocol(now, code),
      status: 'A',
      cd_conexao: connection.codigo,
      setor: sector.setor,
      comments: [],
    };
    // Placed at the front because the list is served in stored order, newest first.
    attendancesOf(store, customer).unshift(attendance);
    return ok(`Atendimento aberto com o protocolo ${attendance.numero_protocolo}.`, {
      codigo_atendimento: code,
      numero_protocolo: attendance.numero_protocolo,
    });
  });

  app.get('/api/atendimentos', async (request, reply) => {
    const found = owner(request, reply);
    // The owner check has already answered on the reply; returning it tells Fastify not to send
    // anything further.
    if (!found) return reply;
    return attendancesOf(store, found.customer).map(attendanceWire);
  });

  // The app asks without any session, so the comments are public by attendance code.
  app.get<{ Params: { code: string } }>(
    '/api/atendimentos/comments/:code',
    async (request, reply) => {
      const code = request.params.code.trim();
      // Searches the lists of all customers, since there is no session to narrow them by.
      const attendance = [...store.attendances.byCustomer.values()]
        .flat()
        .find((candidate) => String(candidate.codigo_atendimento) === code);
      if (!attendance) return reply.code(404).send({ mensagem: 'Atendimento não encontrado.' });
      const skip = count(queryText(request, 'skip'), 0);
      // A missing `take` means 10, and 200 is cut to 50. A skip past the end gives an empty page
      // with the true total.
      const take = Math.min(count(queryText(request, 'take'), 10), MAX_COMMENTS_PAGE);
      return {
        comments: attendance.comments.slice(skip, skip + take).map((comment) => ({ ...comment })),
        total: attendance.comments.length,
      };
    },
  );

  sessionRule(app, store, 'WSSacAvaliacao', ({ form, customer }) => {
    const attendance = attendancesOf(store, customer).find(
      (candidate) => String(candidate.codigo_atendimento) === form.first('cd')?.trim(),
    );
    if (!attendance) return erro('Atendimento não encontrado.');
    if (form.first('tipo')?.trim() !== '1') return erro('Tipo de avaliação inválido.');
    // Missing text becomes NaN and empty text 0; the check below refuses both.
    const rating = Number(form.first('nota'));
    if (!Number.isInteger(rating) || rating < 1 || rating > 5)
      return erro('A nota deve ser de 1 a 5.');
    if (attendance.status !== 'F')
      return erro('Somente atendimentos finalizados podem ser avaliados.');
    // A plain truth test is enough because stored ratings start at 1 and an unrated attendance
    // holds null.
    if (attendance.nota_cliente) return erro('Este atendimento já foi avaliado.');
    attendance.nota_cliente = rating;
    return ok('Obrigado pela sua avaliação!');
  });
};
