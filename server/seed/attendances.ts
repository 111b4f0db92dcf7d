/*
 * Builds the starting data of the contact domain: the attendances of each customer, an empty list
 * of call-back requests and the next attendance code. The caller supplies the clock, and
 * buildAttendances hands it to the builder of each seeded login, which writes compact drafts dated
 * in days before that moment; attendance() expands a draft into the full record. Dates therefore
 * move with the time of seeding, and a seeded thread keeps the same age whenever it is built. The
 * sector and bot contact lists are constants that don't depend on the clock.
 */
import type { Customer } from './customers';

/**
 * In the seeds, 'F' goes with a filled `defeito_constatado`, while 'A' and 'E' leave it null.
 */
export type AttendanceStatus = 'A' | 'E' | 'F';

/** A public comment as the portal sends it in `comments`. */
export interface PublicComment {
  text: string;
  /** ISO 8601 */
  createdAt: string;
}

/** An attendance: the portal's list fields plus what only the backend keeps. */
export interface Attendance {
  codigo_atendimento: number;
  /** DD/MM/YYYY */
  data_abertura: string;
  /** DD/MM/YYYY */
  data_atualizacao: string;
  defeito_constatado: string | null;
  defeito_reclamado: string;
  /** 1 to 5; null while not rated. */
  nota_cliente: number | null;
  /**
   * Derived from the opening day and the code by attendanceProtocol, so it must change along with
   * them.
   */
  numero_protocolo: string;
  status: AttendanceStatus;
  /**
   * The `codigo` of one of the customer's connections; seeding puts 0 when the customer has none.
   */
  cd_conexao: number;
  /**
   * Refers to a `setor` of SECTORS; the type is a plain number, so nothing checks the match.
   */
  setor: number;
  comments: PublicComment[];
}

export interface Sector {
  setor: number;
  descricao: string;
}

export interface BotContact {
  /** WhatsApp number: country code, area code, number. */
  client_id: string;
}

export interface CallBackRequest {
  customerId: number;
  telefone: string;
  requestedAt: string;
}

/** Everything of the contact domain that a reset restores. */
export interface AttendanceData {
  /**
   * Keyed by customer id. Each customer given to buildAttendances has an entry, with an empty
   * array when nothing is seeded.
   */
  byCustomer: Map<number, Attendance[]>;
  callBacks: CallBackRequest[];
  nextCode: number;
}

/**
 * The drafts below refer to these by number, so renumbering a sector means changing them too.
 */
export const SECTORS: readonly Sector[] = [
  { setor: 1, descricao: 'Financeiro' },
  { setor: 2, descricao: 'Suporte técnico' },
  { setor: 3, descricao: 'Comercial' },
];

export const BOT_CONTACTS: readonly BotContact[] = [
  { client_id: '5541930904500' },
  { client_id: '5541930904501' },
];

/**
 * A fixed span of 24 hours, not a calendar step: subtracting it keeps the local clock time only
 * while the zone's offset stays the same.
 */
const DAY_MS = 86_400_000;
const pad = (value: number) => String(value).padStart(2, '0');

/** DD/MM/YYYY in the server's local time zone, as the app compares it with the device's day. */
export function localDate(date: Date): string {
  // getMonth counts from 0, hence the 1 added: 5 March 2025 gives 05/03/2025.
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Protocol numbers read as the opening day followed by the attendance code. */
export function attendanceProtocol(opened: Date, code: number): string {
  // Uses the same local date getters as localDate, so the prefix agrees with `data_abertura`. The
  // code follows without separator or padding: 5 March 2025 with code 7004 gives 202503057004.
  return `${opened.getFullYear()}${pad(opened.getMonth() + 1)}${pad(opened.getDate())}${code}`;
}

/**
 * Offsets count back from the build time, with 0 for today. In the seeds `updatedDaysAgo` equals
 * the offset of the last comment; neither is computed from the other, so change them together.
 */
interface AttendanceDraft {
  code: number;
  openedDaysAgo: number;
  updatedDaysAgo: number;
  status: AttendanceStatus;
  connection: number;
  sector: number;
  claimed: string;
  found: string | null;
  rating: number | null;
  /** [days ago, "HH:mm", text], oldest first. */
  comments: readonly (readonly [number, string, string])[];
}

/**
 * Expands a draft, measuring each offset from the one `now` so that all dates of the record are
 * consistent with each other.
 */
function attendance(now: Date, draft: AttendanceDraft): Attendance {
  // Returns a new Date on each call, which lets the comment mapping below set the hours without
  // touching `now` or the opening date.
  const daysAgo = (days: number) => new Date(now.getTime() - days * DAY_MS);
  const opened = daysAgo(draft.openedDaysAgo);
  return {
    codigo_atendimento: draft.code,
    data_abertura: localDate(opened),
    data_atualizacao: localDate(daysAgo(draft.updatedDaysAgo)),
    defeito_constatado: draft.found,
    defeito_reclamado: draft.claimed,
    nota_cliente: draft.rating,
    numero_protocolo: attendanceProtocol(opened, draft.code),
    status: draft.status,
    cd_conexao: draft.connection,
    setor: draft.sector,
    comments: draft.comments.map(([days, time, text]) => {
      const day = daysAgo(days);
      // '19:42' becomes 19 and 42; the zero defaults cover a missing part, so '19' alone would
      // mean 19:00.
      const [hours = 0, minutes = 0] = time.split(':').map(Number);
      // The time is read in the server's local zone, while toISOString writes UTC: on a server at
      // UTC-3, '19:42' is stored as 22:42Z of the same day.
      day.setHours(hours, minutes, 0, 0);
      return { text, createdAt: day.toISOString() };
    }),
  };
}

/** Newest first, as the portal lists them. */
function anaAttendances(now: Date, ana: Customer): Attendance[] {
  // Taken by position in the customer's list. With a single connection `office` is undefined and
  // its attendance falls back to `home`; with none, the code becomes 0.
  const [home, office] = ana.connections.map((connection) => connection.codigo);
  return [
    attendance(now, {
      code: 7004,
      openedDaysAgo: 1,
      updatedDaysAgo: 1,
      status: 'A',
      connection: home ?? 0,
      sector: 2,
      claimed:
        'O Wi-Fi fica muito fraco no quarto dos fundos e a conexão cai quando faço chamadas de vídeo à noite.',
      found: null,
      rating: null,
      comments: [
        [
          1,
          '19:42',
          'Recebemos o seu atendimento. Um técnico vai analisar o sinal do seu equipamento em até 24 horas.',
        ],
      ],
    }),
    attendance(now, {
      code: 7003,
      openedDaysAgo: 4,
      updatedDaysAgo: 2,
      status: 'E',
      connection: office ?? home ?? 0,
      sector: 1,
      claimed:
        'Gostaria de alterar a data de vencimento das minhas faturas do dia 10 para o dia 20.',
      found: null,
      rating: null,
      comments: [
        [4, '10:15', 'Solicitação recebida pelo setor financeiro.'],
        [
          2,
          '16:03',
          'A alteração do vencimento vale a partir da próxima fatura. Estamos calculando o valor proporcional dos dias.',
        ],
      ],
    }),
    attendance(now, {
      code: 7002,
      openedDaysAgo: 6,
      updatedDaysAgo: 0,
      status: 'F',
      connection: home ?? 0,
      sector: 2,
      claimed:
        'Internet sem conexão desde ontem à noite; a luz LOS do roteador está piscando em vermelho.',
      found:
        'Conector óptico danificado na caixa de atendimento da rua. O conector foi substituído e o sinal normalizado.',
      rating: null,
      comments: [
        [6, '08:20', 'Identificamos perda de sinal na sua região e abrimos uma ordem de serviço.'],
        [5, '14:10', 'Visita técnica agendada para amanhã, entre 8h e 12h.'],
        [
          0,
          '11:35',
          'Serviço concluído. Se a conexão voltar a falhar, responda por aqui ou abra um novo atendimento.',
        ],
      ],
    }),
    attendance(now, {
      code: 7001,
      openedDaysAgo: 40,
      updatedDaysAgo: 38,
      status: 'F',
      connection: home ?? 0,
      sector: 3,
      claimed: 'Quero saber se posso incluir um ponto extra de Wi-Fi (mesh) no meu plano.',
      found:
        'Ponto extra de Wi-Fi mesh incluído no plano por R$ 19,90 ao mês, com instalação gratuita.',
      rating: 5,
      comments: [
        [
          38,
          '17:50',
          'Equipamento mesh instalado e configurado. Obrigado por escolher a Clivora Fibra!',
        ],
      ],
    }),
  ];
}

/**
 * Carla has only finished, rated attendances, so she can open new ones from the app; the older
 * one has a long thread of comments, more than the app shows.
 */
function carlaAttendances(now: Date, carla: Customer): Attendance[] {
  // Both attendances hang on the first connection, or on 0 when there is none.
  const connection = carla.connections[0]?.codigo ?? 0;
  return [
    attendance(now, {
      code: 7101,
      openedDaysAgo: 25,
      updatedDaysAgo: 24,
      status: 'F',
      connection,
      sector: 1,
      claimed: 'Paguei a fatura pelo Pix, mas o app ainda mostra a fatura em aberto.',
      found:
        'Pagamento localizado e baixado manualmente. A compensação do Pix estava atrasada no banco.',
      rating: 4,
      comments: [[24, '09:05', 'Pagamento confirmado. Pedimos desculpas pelo transtorno.']],
    }),
    attendance(now, {
      code: 7100,
      openedDaysAgo: 70,
      updatedDaysAgo: 55,
      status: 'F',
      connection,
      sector: 2,
      claimed:
        'A velocidade medida fica em torno de 40 Mega à noite, bem abaixo dos 300 Mega contratados.',
      found:
        'Porta do equipamento da rede saturada no horário de pico. O cliente foi migrado para uma porta nova e a velocidade normalizou.',
      rating: 3,
      comments: [
        [70, '20:14', 'Recebemos o seu relato. Vamos acompanhar a velocidade da sua conexão.'],
        [69, '09:30', 'Os testes remotos mostram queda de velocidade entre 19h e 23h.'],
        [68, '15:02', 'Pedimos que faça um teste com o computador ligado por cabo ao roteador.'],
        [67, '21:40', 'Recebemos o resultado do seu teste: 38 Mega por cabo.'],
        [66, '10:05', 'Encaminhado à equipe de rede para análise do equipamento da região.'],
        [64, '16:48', 'A equipe de rede encontrou lentidão na porta que atende a sua rua.'],
        [63, '11:20', 'Visita técnica agendada para conferir o sinal na sua casa.'],
        [62, '14:55', 'Visita concluída: o sinal na sua casa está dentro do esperado.'],
        [60, '08:40', 'A troca de porta foi programada para a madrugada de sexta-feira.'],
        [58, '07:15', 'Troca de porta realizada. Pedimos que faça um novo teste à noite.'],
        [57, '22:10', 'Recebemos o novo teste: 295 Mega. A velocidade voltou ao normal.'],
        [55, '09:00', 'Atendimento finalizado. Obrigado pela paciência durante a análise.'],
      ],
    }),
  ];
}

/**
 * Builds new maps and arrays on each call, so changes made to an earlier result don't show up in
 * the next one.
 */
export function buildAttendances(customers: readonly Customer[], now: Date): AttendanceData {
  // The entries come first and empty, each with an array of its own, so a lookup by a known
  // customer id finds a list even where no builder runs.
  const byCustomer = new Map<number, Attendance[]>(customers.map((customer) => [customer.id, []]));
  // Pairs a login with its builder. To seed another customer, add a pair here and keep the codes
  // distinct and below `nextCode`.
  const seeds: readonly (readonly [string, (now: Date, customer: Customer) => Attendance[]])[] = [
    ['ana.souza', anaAttendances],
    ['carla.mendes', carlaAttendances],
  ];
  for (const [login, build] of seeds) {
    // A login missing from `customers` is skipped without an error; a match replaces the empty
    // array set above.
    const customer = customers.find((candidate) => candidate.login === login);
    if (customer) byCustomer.set(customer.id, build(now, customer));
  }
  // 7501 lies above the highest seeded code, 7101, so codes counted up from it don't collide with
  // the seeds.
  return { byCustomer, callBacks: [], nextCode: 7501 };
}
