import type { FastifyReply, FastifyRequest } from 'fastify';

import { banners } from '../seed/banners';
import type { ChargeStatus } from '../seed/charges';
import { portalConfig, TERMS_OF_USE } from '../seed/provider';
import { searchStreets } from '../seed/streets';
import { queryText, portalSessionOwner } from '../wire';
import type { RouteModule } from './types';

// Home cards speak of invoices, charges of bills: the portal words its statuses differently.
const HOME_CARD_STATUS: Record<ChargeStatus, string> = {
  Pago: 'Pago',
  Atrasada: 'Atrasado',
  Aberta: 'Aberto',
  Futura: 'Futura',
};

/*
 * The portal serves one provider: `company` is accepted but not checked. Calls of the signed-in
 * customer carry the session token in the query; without a live one they answer 403.
 */
export const portalRoutes: RouteModule = (app, { store }) => {
  const owner = (request: FastifyRequest, reply: FastifyReply) =>
    portalSessionOwner(store, request, reply);

  app.get('/api/menus', async () => store.provider.menus.map((entry) => ({ ...entry })));

  app.get('/api/configs', async (request) =>
    portalConfig(`${request.protocol}://${request.host}/speedtest`),
  );

  app.get('/api/lgpd/aceite', async () => ({ tx_aceite_bt_quero_contratar: TERMS_OF_USE }));

  app.get('/api/home', async (request, reply) => {
    const found = owner(request, reply);
    if (!found) return reply;
    return [...found.customer.charges]
      .sort((a, b) => b.vencimento.localeCompare(a.vencimento))
      .map((charge) => ({
        cobranca: charge.cobranca,
        descricaoplano: charge.plano,
        datavencimento: charge.vencimento,
        valor: charge.valor_corrigido,
        status: HOME_CARD_STATUS[charge.status],
      }));
  });

  app.get('/api/anuncios', async (request, reply) => {
    if (!owner(request, reply)) return reply;
    return banners();
  });

  app.get('/api/address/logradouro', async (request) =>
    searchStreets(queryText(request, 'logradouro') ?? ''),
  );
};
