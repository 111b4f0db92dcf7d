/*
 * Builds the contract data of the demo's customers and holds the catalogue of plans by region that
 * other modules query. buildContracts picks a recipe by login; each recipe writes short drafts,
 * and contract() expands a draft into the full record by looking up its plan, rendering its
 * documents as HTML and deriving acceptance numbers and stored proofs. Dates are counted back from
 * the `now` passed in, so the seed keeps its relative age whenever it is built. The resulting maps
 * are mutable state, to which leads and grants are added later.
 */
import type { Customer } from './customers';

export type Flag = 'S' | 'N';
/** "S" once the proof is stored, empty while none is. */
export type Stored = 'S' | '';

/** What an upload carried; kept for inspection, never sent back. */
export interface UploadReceipt {
  filename: string;
  contentType: string;
  size: number;
  /** SHA-256 of the file's bytes, hex: what was received can be matched later without keeping it. */
  sha256: string;
  receivedAt: string;
}

/** A contract document: the fields of `documentos` plus the received proofs. */
export interface ContractDocument {
  codigo: number;
  titulo: string;
  /** A whole HTML page. */
  conteudo: string;
  /**
   * A text, not a boolean: "false" is truthy, so compare it with 'true' explicitly.
   */
  aceito: 'true' | 'false';
  /**
   * Empty while the contract is pending, and also on an accepted document drafted with
   * `noAcceptNumber`.
   */
  protocolo_aceite: string;
  /**
   * The two `solicitar_` fields say which proofs the document asks for; the two `img_` fields say
   * which ones it already has.
   */
  solicitar_assinatura: Flag;
  solicitar_selfie: Flag;
  img_assinatura: Stored;
  img_selfie: Stored;
  /**
   * Absent on seeded documents, even where `img_assinatura` is "S", so the flag and not this
   * receipt tells whether a proof is stored.
   */
  signature?: UploadReceipt & { place: string };
  selfie?: UploadReceipt & { place: string };
}

export interface ClauseQuestion {
  cod: number;
  msg: string;
}

/** Where the contracted service is installed. */
export interface NetworkAddress {
  street: string;
  number: string;
  complement: string;
  district: string;
  city: string;
  fu: string;
  /**
   * Digits only in the seed, hyphenated when shown. Empty for an address that was read from a
   * connection's text.
   */
  postalcode: string;
  reference: string;
}

export interface Contract {
  codigo: number;
  descricao: string;
  aceito: 'true' | 'false';
  protocolo_aceite: string;
  /**
   * Set by the draft on its own and not computed from the documents. Contract 20232 asks for both
   * proofs while each of its two documents asks for one, so a change in a document may need one
   * here.
   */
  solicitar_assinatura: Flag;
  solicitar_selfie: Flag;
  address: NetworkAddress;
  /** Codes of the connections the contract covers. */
  connections: number[];
  /**
   * Must name a plan found in REGIONS, otherwise contract() throws while seeding.
   */
  productId: number;
  documents: ContractDocument[];
  questions: ClauseQuestion[];
}

/** A plan offered in a region, with the details the CRM adds. */
export interface RegionalPlan {
  id: number;
  description: string;
  value: number;
  technology: string;
  downloadMbps: number;
  uploadMbps: number;
  /**
   * Also printed in the loan term as the router's description, so it has to read well after the
   * word "roteador".
   */
  wifi: string;
}

export interface UpgradeLead {
  cd_lead: number;
  customerId: number;
  contractCode: number;
  productId: number;
  mode: 'upgrade' | 'downgrade';
  requestedAt: string;
  /**
   * Optional as a pair: the type admits both sides of the document or neither.
   */
  photos?: { front: UploadReceipt; back: UploadReceipt };
}

/** An issued new-customer identifier; `customerId` is null for prospects. */
export interface NewCustomerGrant {
  clientId: string;
  customerId: number | null;
  issuedAt: number;
}

/** Everything of the contract domain that a reset restores. */
export interface ContractData {
  /**
   * Keyed by customer id. Customers without contracts have an empty list here, not a missing
   * entry.
   */
  byCustomer: Map<number, Contract[]>;
  leads: Map<number, UpgradeLead>;
  nextLead: number;
  /** By the derived token, which is what later calls present. */
  grants: Map<string, NewCustomerGrant>;
}

/**
 * Upload is half of the download speed: 300 Mbps down gives 150 up. Service contracts print both
 * numbers.
 */
const fibre = (id: number, description: string, value: number, down: number, wifi: string) => ({
  id,
  description,
  value,
  technology: 'Fibra óptica',
  downloadMbps: down,
  uploadMbps: down / 2,
  wifi,
});

const CURITIBA_PLANS: readonly RegionalPlan[] = [
  fibre(501, 'Fibra 100 Mega', 79.9, 100, 'Wi-Fi 5 dual band'),
  fibre(507, 'Fibra 200 Mega', 89.9, 200, 'Wi-Fi 5 dual band'),
  fibre(502, 'Fibra 300 Mega', 99.9, 300, 'Wi-Fi 5 dual band'),
  fibre(503, 'Fibra 500 Mega', 129.9, 500, 'Wi-Fi 6'),
  fibre(504, 'Fibra 700 Mega', 159.9, 700, 'Wi-Fi 6'),
  fibre(505, 'Fibra 1 Giga', 199.9, 1000, 'Wi-Fi 6 com ponto mesh'),
];

/** Offered plans by state and city (folded, see `foldPlace`). */
const REGIONS: readonly { fu: string; city: string; plans: readonly RegionalPlan[] }[] = [
  { fu: 'pr', city: 'curitiba', plans: CURITIBA_PLANS },
  {
    fu: 'pr',
    city: 'sao jose dos pinhais',
    plans: CURITIBA_PLANS.filter((plan) => plan.downloadMbps <= 500),
  },
];

/**
 * NFD splits an accented letter into its base and a combining mark, and the next step removes the
 * mark, so the normalisation has to come first. "São José dos Pinhais" becomes "sao jose dos
 * pinhais", the spelling REGIONS must use. Undefined becomes an empty text.
 */
export const foldPlace = (text: string | undefined) =>
  (text ?? '')
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .trim()
    .toLowerCase();

/**
 * State and city must both match after folding. Curitiba gets six plans, São José dos Pinhais the
 * four of up to 500 Mbps, and another or a missing place an empty list instead of an error.
 */
export function plansInRegion(
  fu: string | undefined,
  city: string | undefined,
): readonly RegionalPlan[] {
  return (
    REGIONS.find((region) => region.fu === foldPlace(fu) && region.city === foldPlace(city))
      ?.plans ?? []
  );
}

/**
 * Searches regardless of region. A plan offered in both regions appears twice in the flattened
 * list, but both entries are the same object, so taking the first is enough.
 */
export function planById(id: number): RegionalPlan | undefined {
  return REGIONS.flatMap((region) => region.plans).find((plan) => plan.id === id);
}

// ---------------------------------------------------------------------------------------------
// Documents

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * Brazilian decimal comma with two places: 129.9 becomes "R$ 129,90". Thousands get no separator.
 */
const money = (value: number) => `R$ ${value.toFixed(2).replace('.', ',')}`;

/**
 * "12345678909" becomes "123.456.789-09". A text of another length is returned unchanged instead
 * of being cut wrongly.
 */
const cpf = (digits: string) =>
  digits.length === 11
    ? `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`
    : digits;

/**
 * The filter drops empty parts, so an address without district or CEP leaves no stray comma. An
 * eight-digit CEP gains its hyphen here: "80250210" is shown as "80250-210".
 */
const oneLine = (address: NetworkAddress) =>
  [
    `${address.street}, ${address.number}${address.complement ? ` (${address.complement})` : ''}`,
    address.district,
    `${address.city}/${address.fu}`,
    address.postalcode && `CEP ${address.postalcode.replace(/^(\d{5})(\d{3})$/, '$1-$2')}`,
  ]
    .filter(Boolean)
    .join(', ');

interface DocumentParties {
  customer: Customer;
  address: NetworkAddress;
  plan: RegionalPlan;
}

/**
 * contract() spreads this object straight into a ContractDocument, so the two names must stay
 * those of the record.
 */
interface DocumentText {
  titulo: string;
  conteudo: string;
}

/** A self-contained page: the app shows it in a web view without any other resource. */
function documentPage(
  title: string,
  parties: DocumentParties,
  clauses: readonly (readonly [string, string])[],
): DocumentText {
  const { customer, address, plan } = parties;
  // Clause numbers come from the position in the list, so inserting a clause renumbers the ones
  // after it. Headings and texts are escaped here, which means builders must pass plain text: a
  // tag in a clause would show up as characters.
  const body = clauses
    .map(
      ([heading, text], index) =>
        `<h2>Cláusula ${index + 1}ª – ${escapeHtml(heading)}</h2>\n<p>${escapeHtml(text)}</p>`,
    )
    .join('\n');
  // Customer, address and plan texts are escaped as they enter the page. untrustedMarkup looks for
  // the closing body tag to insert its content, so the template must keep exactly one.
  const conteudo = `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: -apple-system, Roboto, "Segoe UI", sans-serif; color: #212121; margin: 16px; line-height: 1.5; }
h1 { font-size: 20px; color: #0b4f8a; }
h2 { font-size: 16px; margin-top: 20px; }
p, li { font-size: 14px; text-align: justify; }
.partes { background: #f2f5f9; border-radius: 8px; padding: 8px 12px; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<div class="partes">
<p><strong>CONTRATADA:</strong> Clivora Telecomunicações Ltda., CNPJ 12.345.678/0001-90, autorizada pela Anatel para a prestação do Serviço de Comunicação Multimídia (SCM), com sede na Rua Marechal Deodoro, 500, Centro, Curitiba/PR.</p>
<p><strong>CONTRATANTE:</strong> ${escapeHtml(customer.name)}, CPF ${escapeHtml(cpf(customer.document))}, e-mail ${escapeHtml(customer.email)}.</p>
<p><strong>ENDEREÇO DE INSTALAÇÃO:</strong> ${escapeHtml(oneLine(address))}.</p>
<p><strong>PLANO:</strong> ${escapeHtml(plan.description)} (${plan.downloadMbps} Mbps de download e ${plan.uploadMbps} Mbps de upload), mensalidade de ${money(plan.value)}.</p>
</div>
${body}
<p>E, por estarem de acordo, as partes aceitam este instrumento por meio eletrônico, que tem a mesma validade de um documento assinado em papel, nos termos da Medida Provisória nº 2.200-2/2001.</p>
</body>
</html>`;
  return { titulo: title, conteudo };
}

/**
 * Plan name and price in the clauses come from the same plan as the header of the page, so both
 * agree when the catalogue changes. documentPage does the escaping.
 */
function serviceContract(parties: DocumentParties): DocumentText {
  return documentPage('Contrato de Prestação do Serviço de Comunicação Multimídia', parties, [
    [
      'Do objeto',
      `A CONTRATADA prestará ao CONTRATANTE o serviço de acesso à internet em banda larga por fibra óptica, no plano ${parties.plan.description}, no endereço de instalação indicado acima, 24 horas por dia e 7 dias por semana, ressalvadas as paradas programadas, que serão avisadas com antecedência mínima de 24 horas.`,
    ],
    [
      'Da velocidade',
      'A CONTRATADA garante, em conformidade com a regulamentação da Anatel, velocidade média mensal de no mínimo 80% e velocidade instantânea de no mínimo 40% da velocidade contratada, medidas na conexão cabeada entre o equipamento da CONTRATADA e o computador do CONTRATANTE.',
    ],
    [
      'Do pagamento',
      `O CONTRATANTE pagará a mensalidade de ${money(parties.plan.value)} até a data de vencimento escolhida, por boleto, Pix ou cartão de crédito. O atraso acarreta multa de 2% e juros de mora de 1% ao mês, calculados dia a dia.`,
    ],
    [
      'Da suspensão por inadimplência',
      'Após 15 dias de atraso, a CONTRATADA poderá reduzir a velocidade do serviço e, após 30 dias, suspendê-lo, sempre mediante aviso prévio ao CONTRATANTE. O serviço será restabelecido em até 24 horas após a confirmação do pagamento.',
    ],
    [
      'Da vigência e da rescisão',
      'Este contrato vigora por prazo indeterminado a partir da instalação. O CONTRATANTE pode rescindi-lo a qualquer momento pelos canais de atendimento, observado o prazo de permanência do Termo de Adesão, quando houver.',
    ],
  ]);
}

function adhesionTerm(parties: DocumentParties): DocumentText {
  return documentPage('Termo de Adesão e Permanência', parties, [
    [
      'Do benefício',
      'Em contrapartida à permanência mínima de 12 meses, o CONTRATANTE recebe a isenção da taxa de instalação, no valor de R$ 600,00, e o equipamento Wi-Fi em comodato, sem custo adicional.',
    ],
    [
      'Da multa por rescisão antecipada',
      'A rescisão antes do fim do prazo de permanência, por iniciativa do CONTRATANTE, gera multa proporcional aos meses que faltam, calculada sobre o valor do benefício concedido, conforme o Regulamento Geral de Direitos do Consumidor de Serviços de Telecomunicações (RGC).',
    ],
    [
      'Da validação de identidade',
      'Para a validade deste termo, o CONTRATANTE envia, pelo aplicativo, uma selfie segurando documento de identidade com foto. A imagem é usada apenas para confirmar a identidade do contratante e é tratada conforme a Lei Geral de Proteção de Dados Pessoais (Lei nº 13.709/2018).',
    ],
  ]);
}

/**
 * The router named in the first clause follows the plan: product 503 prints "Wi-Fi 6", product 507
 * "Wi-Fi 5 dual band".
 */
function loanTerm(parties: DocumentParties): DocumentText {
  return documentPage('Termo de Comodato de Equipamentos', parties, [
    [
      'Dos equipamentos',
      `A CONTRATADA empresta ao CONTRATANTE, em comodato, um terminal óptico (ONT) com roteador ${parties.plan.wifi}, que permanecem de propriedade da CONTRATADA.`,
    ],
    [
      'Da conservação',
      'O CONTRATANTE compromete-se a manter os equipamentos em local ventilado, protegidos de umidade e descargas elétricas, e a não permitir que terceiros não autorizados os abram ou reconfigurem.',
    ],
    [
      'Da devolução',
      'Ao término do contrato, os equipamentos devem ser devolvidos em até 30 dias em uma loja da CONTRATADA ou retirados por um técnico. A não devolução autoriza a cobrança do valor de mercado dos equipamentos.',
    ],
  ]);
}

// ---------------------------------------------------------------------------------------------
// Seed

const PENDING_QUESTIONS: readonly ClauseQuestion[] = [
  {
    cod: 1,
    msg: 'Declaro que li o Contrato de Prestação do Serviço de Comunicação Multimídia e concordo com a velocidade garantida, os valores e a forma de pagamento do plano.',
  },
  {
    cod: 2,
    msg: 'Estou ciente de que, após 15 dias de atraso, a velocidade pode ser reduzida e, após 30 dias, o serviço pode ser suspenso, sempre com aviso prévio.',
  },
  {
    cod: 3,
    msg: 'Concordo com a permanência mínima de 12 meses em troca da isenção da taxa de instalação e autorizo o uso da minha selfie com documento apenas para validar a minha identidade.',
  },
];

/**
 * Not limited to accepted contracts: the pending contract 20804 uses it too. Question codes
 * restart at 1 in each list, so a code identifies a question only together with its contract.
 */
const ACCEPTED_QUESTIONS: readonly ClauseQuestion[] = [
  {
    cod: 1,
    msg: 'Declaro que li o Contrato de Prestação do Serviço de Comunicação Multimídia e concordo com as suas cláusulas.',
  },
  {
    cod: 2,
    msg: 'Comprometo-me a conservar e devolver ao fim do contrato os equipamentos recebidos em comodato.',
  },
];

const pad = (value: number) => String(value).padStart(2, '0');

/** Acceptance protocols read as the day of acceptance followed by the code accepted. */
export function acceptProtocol(day: Date, code: number): string {
  // Uses the local calendar day of the process, not the UTC one, so near midnight the result
  // depends on its time zone. getMonth counts from 0, hence the + 1. For 5 March 2024 and code
  // 20231 the protocol is "2024030520231".
  return `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}${code}`;
}

interface DocumentDraft {
  code: number;
  /**
   * A function and not a finished text, because the page needs the plan, which contract() looks up
   * from the product code.
   */
  build: (parties: DocumentParties) => DocumentText;
  signature: Flag;
  selfie: Flag;
  /** Proofs already stored; by default an accepted contract has every proof it asks for. */
  stored?: { signature: Stored; selfie: Stored };
  /** Without an acceptance number even once accepted (a document added later). */
  noAcceptNumber?: boolean;
}

interface ContractDraft {
  code: number;
  address: NetworkAddress;
  connections: number[];
  productId: number;
  signature: Flag;
  selfie: Flag;
  /** Day of acceptance; absent while pending. Accepted contracts have every proof stored. */
  acceptedOn?: Date;
  documents: DocumentDraft[];
  questions: readonly ClauseQuestion[];
}

/**
 * Expands a draft into a full contract. Whether `acceptedOn` is set drives everything that depends
 * on acceptance: the two `aceito` texts, the protocols, and the proofs counted as stored by
 * default.
 */
function contract(customer: Customer, draft: ContractDraft): Contract {
  const plan = planById(draft.productId);
  // Fails the whole seeding at once, so a mistyped product code shows up at its source instead of
  // as a broken document page.
  if (!plan)
    throw new Error(`Seed contract ${draft.code} names unknown product ${draft.productId}`);
  const parties = { customer, address: draft.address, plan };
  const accepted = draft.acceptedOn;
  // The questions are copied because several contracts draw on the same constant lists; the copies
  // keep a change in one contract out of the others. The address and the connection list are taken
  // from the draft as they are, without a copy.
  return {
    codigo: draft.code,
    descricao: `Contrato de Internet ${plan.description}`,
    aceito: accepted ? 'true' : 'false',
    protocolo_aceite: accepted ? acceptProtocol(accepted, draft.code) : '',
    solicitar_assinatura: draft.signature,
    solicitar_selfie: draft.selfie,
    address: draft.address,
    connections: draft.connections,
    productId: draft.productId,
    questions: draft.questions.map((question) => ({ ...question })),
    documents: draft.documents.map((document) => {
      // An explicit `stored` wins over the derived proof even when it is empty, because `??` falls
      // through only on null or undefined. That is how document 90851 belongs to an accepted
      // contract yet lacks its selfie. Without `stored`, a proof is "S" when the contract is
      // accepted and the document asks for it.
      return {
        codigo: document.code,
        ...document.build(parties),
        aceito: accepted ? 'true' : 'false',
        protocolo_aceite:
          accepted && !document.noAcceptNumber ? acceptProtocol(accepted, document.code) : '',
        solicitar_assinatura: document.signature,
        solicitar_selfie: document.selfie,
        img_assinatura:
          document.stored?.signature ?? (accepted && document.signature === 'S' ? 'S' : ''),
        img_selfie: document.stored?.selfie ?? (accepted && document.selfie === 'S' ? 'S' : ''),
      };
    }),
  };
}

/**
 * Translates the customer's Portuguese field names into those of a network address. Each call
 * returns a new object.
 */
const addressOf = (customer: Customer, reference = ''): NetworkAddress => ({
  street: customer.address.logradouro,
  number: customer.address.numero,
  complement: customer.address.complemento,
  district: customer.address.bairro,
  city: customer.address.cidade,
  fu: customer.address.uf,
  postalcode: customer.address.cep,
  reference,
});

/**
 * A contract may cover several connections, or none, in which case the list is empty.
 */
const connectionsOf = (customer: Customer, contractCode: number) =>
  customer.connections
    .filter((connection) => connection.cd_contrato === contractCode)
    .map((connection) => connection.codigo);

/** The address of a contract's first connection ("type, street, number, district, city, state"). */
function connectionAddress(customer: Customer, contractCode: number): NetworkAddress {
  const home = addressOf(customer);
  const connection = customer.connections.find(
    (candidate) => candidate.cd_contrato === contractCode,
  );
  // The connection keeps its address as one comma-separated text. "Rua, das Flores, 100, Centro,
  // Curitiba, PR" gives type "Rua" and street "das Flores". A comma inside one of the parts would
  // shift those after it, and parts beyond the sixth are ignored.
  const [type, street, number, district, city, fu] = (connection?.endereco ?? '')
    .split(',')
    .map((part) => part.trim());
  // A missing connection or an incomplete text falls back to the customer's own address.
  if (!type || !street || !number || !district || !city || !fu) return home;
  const full = `${type} ${street}`;
  // When street and number are those of the home, the home address is preferred, since it also
  // carries the complement and the CEP, which the connection's text lacks.
  return full === home.street && number === home.number
    ? home
    : { street: full, number, complement: '', district, city, fu, postalcode: '', reference: '' };
}

function anaContracts(customer: Customer, now: Date): Contract[] {
  // 86,400,000 ms are one day, so the acceptance lies 210 days before the seeding moment and the
  // protocols change with it.
  const acceptedOn = new Date(now.getTime() - 210 * 86_400_000);
  return [
    // pending: the second address, installed last week
    contract(customer, {
      code: 20232,
      address: {
        street: 'Avenida Sete de Setembro',
        number: '3200',
        complement: 'Sala 1204',
        district: 'Batel',
        city: 'Curitiba',
        fu: 'PR',
        postalcode: '80250210',
        reference: 'Em frente ao Shopping Batel',
      },
      connections: connectionsOf(customer, 20232),
      productId: 502,
      signature: 'S',
      selfie: 'S',
      documents: [
        { code: 90321, build: serviceContract, signature: 'S', selfie: 'N' },
        { code: 90322, build: adhesionTerm, signature: 'N', selfie: 'S' },
      ],
      questions: PENDING_QUESTIONS,
    }),
    contract(customer, {
      code: 20231,
      address: addressOf(customer, 'Próximo à Praça do Japão'),
      connections: connectionsOf(customer, 20231),
      productId: 503,
      signature: 'S',
      selfie: 'N',
      acceptedOn,
      documents: [
        { code: 90311, build: serviceContract, signature: 'S', selfie: 'N' },
        { code: 90312, build: loanTerm, signature: 'S', selfie: 'N' },
      ],
      questions: ACCEPTED_QUESTIONS,
    }),
  ];
}

/** One accepted contract per connection contract, without proofs to give. */
function plainContracts(customer: Customer, now: Date, productIds: readonly number[]): Contract[] {
  const acceptedOn = new Date(now.getTime() - 400 * 86_400_000);
  // The Set removes repeats when several connections share a contract, and it keeps the order of
  // first appearance. That order matters, because products are assigned by position below.
  const codes = [...new Set(customer.connections.map((connection) => connection.cd_contrato))];
  // With products [507, 501] the first contract gets 507, the second 501 and a third falls back to
  // 507; 501 at the end applies only to an empty list. The document code is the contract code with
  // a 1 appended, so contract 20301 would get document 203011.
  return codes.map((code, index) =>
    contract(customer, {
      code,
      address: connectionAddress(customer, code),
      connections: connectionsOf(customer, code),
      productId: productIds[index] ?? productIds[0] ?? 501,
      signature: 'N',
      selfie: 'N',
      acceptedOn,
      documents: [{ code: code * 10 + 1, build: serviceContract, signature: 'N', selfie: 'N' }],
      questions: ACCEPTED_QUESTIONS,
    }),
  );
}

/**
 * A document carrying markup that must never run inside the app: an inline script and an
 * error handler, each of which would leave a mark on the page and on the app's window.
 */
function untrustedMarkup(build: (parties: DocumentParties) => DocumentText) {
  // Returns a builder of the same shape as the one it wraps, so a draft can use it directly as
  // `build`.
  return (parties: DocumentParties): DocumentText => {
    const page = build(parties);
    // Added after documentPage has escaped its texts, so these tags stay real markup. Passing them
    // in as a clause would turn them into visible characters and defeat their purpose.
    const markup = [
      '<script>document.body.setAttribute("data-script", "ran"); window.top.__contractScript = "ran";</script>',
      '<img src="imagem-inexistente.png" alt="" width="1" height="1" onerror="document.body.setAttribute(\'data-onerror\', \'ran\'); window.top.__contractOnerror = \'ran\';">',
      '<p>Dúvidas sobre o comodato: <a href="https://www.anatel.gov.br/consumidor">Anatel – Direitos do consumidor</a>.</p>',
    ].join('\n');
    // A text pattern replaces only the first match, which is enough for a page with one closing
    // body tag. A "$" added to the markup could be read as a replacement pattern.
    return { ...page, conteudo: page.conteudo.replace('</body>', `${markup}\n</body>`) };
  };
}

const ONE_QUESTION: readonly ClauseQuestion[] = [
  {
    cod: 1,
    msg: 'Declaro que li o Contrato de Prestação do Serviço de Comunicação Multimídia e concordo com as suas cláusulas.',
  },
];

/** One contract in each state of the acceptance flow. */
function fernandaContracts(customer: Customer, now: Date): Contract[] {
  const acceptedOn = new Date(now.getTime() - 30 * 86_400_000);
  const home = addressOf(customer);
  // Defaults that each draft spreads first and then overrides, so the spread has to stay at the
  // top. The address object, and the empty connection list where a draft does not replace it, are
  // shared between these contracts: changing one in place would show in the others.
  const base = { address: home, connections: [] as number[], productId: 502 };
  // The contracts without a `connections` line of their own cover no connection; only 20801 and
  // 20806 look theirs up from the customer.
  return [
    // pending, asks for both proofs on one document
    contract(customer, {
      ...base,
      code: 20801,
      connections: connectionsOf(customer, 20801),
      signature: 'S',
      selfie: 'S',
      documents: [{ code: 90811, build: serviceContract, signature: 'S', selfie: 'S' }],
      questions: PENDING_QUESTIONS,
    }),
    // pending, asks for no proof
    contract(customer, {
      ...base,
      code: 20802,
      productId: 501,
      signature: 'N',
      selfie: 'N',
      documents: [{ code: 90821, build: serviceContract, signature: 'N', selfie: 'N' }],
      questions: ONE_QUESTION,
    }),
    // pending, signature only, without clause questions; its term carries untrusted markup
    contract(customer, {
      ...base,
      code: 20803,
      productId: 507,
      signature: 'S',
      selfie: 'N',
      documents: [{ code: 90831, build: untrustedMarkup(loanTerm), signature: 'S', selfie: 'N' }],
      questions: [],
    }),
    // pending, selfie only
    contract(customer, {
      ...base,
      code: 20804,
      productId: 503,
      signature: 'N',
      selfie: 'S',
      documents: [{ code: 90841, build: adhesionTerm, signature: 'N', selfie: 'S' }],
      questions: ACCEPTED_QUESTIONS,
    }),
    // accepted, signature stored, selfie still missing
    contract(customer, {
      ...base,
      code: 20805,
      productId: 504,
      signature: 'S',
      selfie: 'S',
      acceptedOn,
      documents: [
        {
          code: 90851,
          build: adhesionTerm,
          signature: 'S',
          selfie: 'S',
          stored: { signature: 'S', selfie: '' },
        },
      ],
      questions: ACCEPTED_QUESTIONS,
    }),
    // complete, with acceptance numbers (one document was added after the acceptance)
    contract(customer, {
      ...base,
      code: 20806,
      connections: connectionsOf(customer, 20806),
      productId: 503,
      signature: 'S',
      selfie: 'N',
      acceptedOn,
      documents: [
        { code: 90861, build: serviceContract, signature: 'S', selfie: 'N' },
        { code: 90862, build: loanTerm, signature: 'N', selfie: 'N', noAcceptNumber: true },
      ],
      questions: ACCEPTED_QUESTIONS,
    }),
  ];
}

/**
 * Creates new maps and contracts on each call, so running it again gives a clean start that shares
 * no contract records with the previous data.
 */
export function buildContracts(customers: readonly Customer[], now: Date): ContractData {
  const byCustomer = new Map<number, Contract[]>();
  for (const customer of customers) {
    switch (customer.login) {
      case 'ana.souza':
        byCustomer.set(customer.id, anaContracts(customer, now));
        break;
      case 'bruno.lima':
        byCustomer.set(customer.id, plainContracts(customer, now, [502]));
        break;
      // The order of the codes counts: the first contract found among the connections gets 507 and
      // the second 501.
      case 'carla.mendes':
        byCustomer.set(customer.id, plainContracts(customer, now, [507, 501]));
        break;
      case 'fernanda.lopes':
        byCustomer.set(customer.id, fernandaContracts(customer, now));
        break;
      default:
        // An empty list instead of no entry, so that a customer added without a recipe here is
        // still found by id.
        byCustomer.set(customer.id, []);
    }
  }
  // Upgrade leads are numbered from 61001 again after a rebuild, and grants issued earlier are
  // gone, because they live only in this map.
  return { byCustomer, leads: new Map(), nextLead: 61001, grants: new Map() };
}
