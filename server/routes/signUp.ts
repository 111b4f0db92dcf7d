/*
 * Handles the calls of a sign-up: document and CEP lookups, storing a lead, listing its products,
 * recording the chosen ones and reading the feature flags. Most handlers first exchange the
 * `token` they receive for a grant and refuse the call without one. createLead writes the lead to
 * the registry in the shared store under a running `cd_lead`, and the product and interest calls
 * find it again by that code, so they work only after a lead was created. What a lead is offered
 * is computed from its city each time instead of being stored.
 */
import type { FastifyReply } from 'fastify';

import { foldPlace, type NewCustomerGrant, plansInRegion } from '../seed/contracts';
import { buildFeatureFlags, LEAD_EXTRA_PRODUCTS } from '../seed/signUp';
import { STREETS } from '../seed/streets';
import type { DemoStore } from '../state';
import {
  erro,
  jsonBody,
  negado,
  ok,
  publicRule,
  rulePath,
  type RuleAnswer,
  type RuleOptions,
  type WireForm,
} from '../wire';
import { newCustomerGrant } from './contracts';
import { type ProspectLead, prospectLead, signUpData } from './leadRegistry';
import type { RouteModule } from './types';

/**
 * Once the registry holds this many leads, a new one pushes out the oldest, which bounds the
 * memory the store takes.
 */
const MAX_LEADS = 5_000;

/** Longest text of each field a lead keeps, so that the lead registry stays small. */
export const LEAD_FIELD_LIMITS: Readonly<Record<string, number>> = {
  nome: 200,
  documento: 32,
  email: 320,
  aniversario: 32,
  fone01: 32,
  cep: 16,
  endereco_lead: 1000,
  referencia: 500,
  interesse: 64,
  informacoes: 2000,
};
/**
 * Shared by both lead-creating rules. createLead measures only document, mobile and CEP, so the
 * limits on the free texts rest on these options.
 */
const LEAD_RULE: RuleOptions = { config: { fieldLimits: LEAD_FIELD_LIMITS } };
const ALREADY_A_CUSTOMER = '000';
const NEW_DOCUMENT = '001';
const INVALID_TOKEN = 'Token de cliente inválido.';
const LEAD_NOT_FOUND = 'Lead não encontrado.';

/**
 * Turns "80250-210" into "80250210". A missing field becomes an empty text, which the length
 * checks then refuse.
 */
const digitsOf = (text: string | undefined) => (text ?? '').replace(/\D/g, '');

/** The grant behind the caller's own `token` (the client appends the session one after it). */
function grantOf(store: DemoStore, form: WireForm): NewCustomerGrant | undefined {
  return newCustomerGrant(store, form.first('token'));
}

/**
 * A missing code becomes NaN. Callers answer LEAD_NOT_FOUND when no lead comes back.
 */
function leadOf(store: DemoStore, form: WireForm, grant: NewCustomerGrant) {
  return prospectLead(store, Number(form.first('cd_lead')), grant);
}

/** What a qualified lead may choose: the internet plans of its city, then TV and telephony. */
function offersFor(lead: ProspectLead) {
  const internet = plansInRegion(lead.address.uf, lead.address.cidade);
  // Without an internet plan the extras are withheld too, so a lead from a city outside the
  // regions gets an empty list.
  return internet.length > 0 ? [...internet, ...LEAD_EXTRA_PRODUCTS] : [];
}

/** Products of a qualified lead, as the management system lists them: by the lead's city. */
function productsFor(lead: ProspectLead) {
  return offersFor(lead).map((plan) => ({
    cd_produto: plan.id,
    nome_produto: plan.description,
    vlr_final: plan.value,
    tecnologia: plan.technology,
    velocidade_download: 'downloadMbps' in plan ? plan.downloadMbps : undefined,
  }));
}

/**
 * Validates before it writes: the first failing check decides the answer, and neither the registry
 * nor the lead counter changes until every check has passed.
 */
function createLead(store: DemoStore, form: WireForm, qualified: boolean): RuleAnswer {
  const grant = grantOf(store, form);
  if (!grant) return negado(INVALID_TOKEN);
  const name = (form.first('nome') ?? '').trim();
  const document = digitsOf(form.first('documento'));
  const mobile = digitsOf(form.first('fone01'));
  const cep = digitsOf(form.first('cep'));
  if (!name) return erro('Informe o nome.');
  // Eleven digits are a CPF and fourteen a CNPJ; only the length is compared.
  if (document.length !== 11 && document.length !== 14) return erro('Documento inválido.');
  if (mobile.length !== 11) return erro('Celular inválido.');
  if (cep.length !== 8) return erro('CEP inválido.');
  // The address arrives as seven texts joined by "|". An empty complement still needs its
  // separator, and a "|" inside a text changes the count and is refused. The seventh part counts
  // but is not read, since the CEP has its own field.
  const parts = (form.first('endereco_lead') ?? '').split('|');
  if (parts.length !== 7) return erro('Endereço inválido.');
  const [uf = '', cidade = '', bairro = '', logradouro = '', numero = '', complemento = ''] = parts;

  const data = signUpData(store);
  // A Map iterates in insertion order, so its first key is the oldest lead. Removing it before the
  // insert below keeps the size at MAX_LEADS; `?? 0` only satisfies the type.
  if (data.leads.size >= MAX_LEADS) data.leads.delete(data.leads.keys().next().value ?? 0);
  // The lead takes the current number and leaves the next one ready. Empty interests are dropped,
  // so "tv||fone" gives two entries. `products` stays empty until the interest call fills it.
  const lead: ProspectLead = {
    cd_lead: data.nextLead++,
    customerId: null,
    clientId: grant.clientId,
    qualified,
    name,
    document,
    email: (form.first('email') ?? '').trim(),
    birthDate: form.first('aniversario') ?? '',
    mobile,
    address: { uf, cidade, bairro, logradouro, numero, complemento, cep },
    reference: form.first('referencia') ?? '',
    interests: (form.first('interesse') ?? '').split('|').filter(Boolean),
    observation: form.first('informacoes') ?? '',
    products: [],
    createdAt: new Date(store.clock()).toISOString(),
  };
  data.leads.set(lead.cd_lead, lead);
  return ok('Cadastro recebido com sucesso. Em breve entraremos em contato.', {
    cd_lead: lead.cd_lead,
  });
}

/** Lists of the qualified-lead calls: the envelope first, the list itself at position 1. */
const listAnswer = (items: unknown[]) => [{ response: { status: 'OK', mensagem: '' } }, items];

export const signUpRoutes: RouteModule = (app, { store }) => {
  publicRule(app, 'WSSacConsultaDoc', ({ form }) => {
    if (!grantOf(store, form)) return negado(INVALID_TOKEN);
    const document = digitsOf(form.first('documento'));
    if (document.length !== 11 && document.length !== 14) return erro('Documento inválido.');
    const taken = store.customerByDocument(document) !== undefined;
    return ok('Consulta realizada com sucesso.', {
      controle_cadastro: taken ? ALREADY_A_CUSTOMER : NEW_DOCUMENT,
    });
  });

  publicRule(app, 'WSSacConsultaCEP', ({ form }) => {
    if (!grantOf(store, form)) return negado(INVALID_TOKEN);
    const cep = digitsOf(form.first('cep'));
    // The input is reduced to digits first, so the seeded streets must hold their CEP without a
    // hyphen to match.
    const street = STREETS.find((entry) => entry.cep === cep);
    if (!street) return erro('CEP não encontrado.');
    return ok('CEP encontrado.', {
      cep: street.cep,
      logradouro: street.logradouro,
      bairro: street.bairro,
      cidade: street.cidade,
      uf: street.uf,
    });
  });

  publicRule(app, 'WSSACCrmInserirLead', LEAD_RULE, ({ form }) => createLead(store, form, false));
  // Differs from the rule above only in the flag, which later decides whether the lead may list
  // products.
  publicRule(app, 'WSSacCrmInserirLeadQualificada', LEAD_RULE, ({ form }) =>
    createLead(store, form, true),
  );

  publicRule(app, 'WSSacCrmLeadQualificadaListaProdutos', ({ form }) => {
    const grant = grantOf(store, form);
    if (!grant) return negado(INVALID_TOKEN);
    const lead = leadOf(store, form, grant);
    if (!lead) return erro(LEAD_NOT_FOUND);
    if (!lead.qualified) return erro('Lead sem qualificação para consulta de produtos.');
    // The answer is an array, not the usual rule object, hence the cast through `unknown`. An
    // empty list still goes out with status OK.
    return listAnswer(productsFor(lead)) as unknown as RuleAnswer;
  });

  publicRule(app, 'WSSacCrmLeadQualificadaListaProdutosDetalhe', ({ form }) => {
    const grant = grantOf(store, form);
    if (!grant) return negado(INVALID_TOKEN);
    const lead = leadOf(store, form, grant);
    if (!lead) return erro(LEAD_NOT_FOUND);
    const productId = Number(form.first('cd_produto'));
    // A missing or non-numeric `cd_produto` is NaN, which equals no id and ends in the error
    // below.
    const plan = offersFor(lead).find((entry) => entry.id === productId);
    if (!plan) return erro('Produto não encontrado.');
    // Plan codes derive from the product code: product 502 yields 5021 with the 12-month
    // commitment and 5022 without it.
    return listAnswer([
      {
        cd_plano: plan.id * 10 + 1,
        cd_produto: plan.id,
        descricao: `${plan.description} com fidelidade de 12 meses, instalação gratuita`,
      },
      {
        cd_plano: plan.id * 10 + 2,
        cd_produto: plan.id,
        descricao: `${plan.description} sem fidelidade`,
      },
    ]) as unknown as RuleAnswer;
  });

  // The management system takes the lead code alone here, without the new-customer token.
  publicRule(app, 'WSSacInserirLeadMarcarInteresseV3', ({ form }) => {
    const lead = signUpData(store).leads.get(Number(form.first('cd_lead')));
    if (!lead) return erro(LEAD_NOT_FOUND);
    const offered = new Set(productsFor(lead).map((product) => product.cd_produto));
    // Codes the lead's city does not offer are dropped silently; only an empty result is an error.
    // For a lead in Curitiba, "502, abc, 502" leaves 502 twice, and the Set below reduces it to
    // one.
    const chosen = (form.first('produtos') ?? '')
      .split(',')
      .map((code) => Number(code.trim()))
      .filter((code) => offered.has(code));
    if (chosen.length === 0) return erro('Escolha ao menos um produto oferecido.');
    // Replaces an earlier choice instead of adding to it, so repeating the call is harmless.
    lead.products = [...new Set(chosen)];
    return ok('Interesse registrado com sucesso.');
  });

  // A CRM service: a JSON body, the system code in the query and the CRM's bearer token.
  app.post(rulePath('WSMobileFeatureFlag'), async (request, reply: FastifyReply) => {
    const body = jsonBody(request) as { token?: unknown; nome_app?: unknown } | undefined;
    // A token of another type counts as missing and gets the same 403.
    const token = typeof body?.token === 'string' ? body.token : undefined;
    if (!newCustomerGrant(store, token)) {
      return reply.code(403).send({ mensagem: INVALID_TOKEN });
    }
    // foldPlace serves here as a lenient comparison: " SAC " passes, while a missing or non-text
    // name becomes empty and gets the 400.
    if (foldPlace(typeof body?.nome_app === 'string' ? body.nome_app : '') !== 'sac') {
      return reply.code(400).send({ mensagem: 'Aplicativo desconhecido.' });
    }
    return buildFeatureFlags(store.preset);
  });
};
