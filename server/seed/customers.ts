/*
 * Builds six demo customers from a single reference time and returns them as plain records holding
 * profile, address, connections, charges and notifications. `buildCustomers` passes `now` to
 * `monthlyCharges` and `sentAt`, so message dates move with the moment of the call instead of
 * ageing. The first three records are written out in full, and the last three start as spreads of
 * the third and replace what differs. State kept between calls is limited to the cached password
 * hash; the customer objects themselves are new on each call.
 */
import { hashPassword } from '../passwords';
import { type ChargeRecord, monthlyCharges } from './charges';
import {
  activeConnection,
  type ConnectionRecord,
  everyFlagConnections,
  reducedSpeedConnections,
  STATUS_BLOCKED,
  STATUS_REDUCED,
} from './connections';

/** A notification as the management system sends it in `notificacoes`. */
export interface NotificationRecord {
  codigo: number;
  titulo: string;
  mensagem: string;
  /** YYYY-MM-DD HH:mm:ss */
  data_envio: string;
}

export interface CustomerAddress {
  /**
   * Eight digits without the hyphen, kept as a string so that a leading zero survives.
   */
  cep: string;
  /**
   * Includes the street type, as in "Rua Padre Anchieta"; the address strings given to the
   * connections put a comma after the type instead.
   */
  logradouro: string;
  numero: string;
  /**
   * Empty string when there is none, not undefined.
   */
  complemento: string;
  bairro: string;
  cidade: string;
  uf: string;
}

export interface Customer {
  id: number;
  login: string;
  /**
   * Result of `hashPassword`, never the plain password; all seeded customers carry the same value.
   */
  passwordHash: string;
  name: string;
  /**
   * Empty string when the customer has none, so a fallback to `name` has to test for emptiness:
   * `??` would let '' through.
   */
  socialName: string;
  /** CPF or CNPJ, digits only. */
  document: string;
  email: string;
  /** Mobile number, 11 digits. */
  mobile: string;
  /**
   * YYYY-MM-DD.
   */
  birthDate: string;
  address: CustomerAddress;
  mustChangePassword: boolean;
  /** The customer removed their own app access; sign-ins are refused from then on. */
  appAccessRemoved?: boolean;
  /**
   * Repeated by hand as `account` in the customer's `monthlyCharges` call; change both together or
   * the charges are built for another account.
   */
  account: number;
  /**
   * Connections and contracts are not one to one: in the seed, 6801 and 6802 share contract 20801.
   */
  connections: ConnectionRecord[];
  /**
   * Seeded from one `monthlyCharges` call for one contract, so a customer with several contracts
   * has charges for just one of them, such as 20231 but not 20232.
   */
  charges: ChargeRecord[];
  /**
   * Written newest first in the seed (1, 6, then 20 days ago); nothing here sorts them. Empty
   * array when there are no messages.
   */
  notifications: NotificationRecord[];
}

/**
 * Plain-text password shared by every seeded login. Its hash is cached, so an edit takes effect
 * only once the module is loaded again.
 */
export const DEMO_PASSWORD = 'clivora123';

// Hashing is slow on purpose; one hash serves every reset of this process.
let demoPasswordHash: string | undefined;
/**
 * Nothing is hashed on import: the first `buildCustomers` call pays for it. `??=` calls
 * `hashPassword` only while the variable is undefined, so three uses per build and any later
 * builds cost one hash in total.
 */
const demoHash = () => (demoPasswordHash ??= hashPassword(DEMO_PASSWORD));

/**
 * Takes whole days back from `now` and attaches `time` unchanged, giving the `data_envio` format.
 * With `daysAgo` of 1 or more the result lies before `now` on the UTC clock; with 0, a late `time`
 * could fall in the future.
 */
function sentAt(now: Date, daysAgo: number, time: string): string {
  // 86,400,000 is the milliseconds in a day. `toISOString` gives the UTC date, not the local one:
  // at 01:00 UTC on the 10th, `daysAgo` 1 yields the 9th, even where local time is still on the
  // 9th. An invalid `now` throws a RangeError here.
  const day = new Date(now.getTime() - daysAgo * 86_400_000).toISOString().slice(0, 10);
  return `${day} ${time}`;
}

/**
 * Callers may mutate the returned customers, so keep the literals inside this function; moved to
 * module level, they would carry changes over into the next build.
 */
export function buildCustomers(now: Date): Customer[] {
  // The record with the longest history: its schedule runs from offset -12 to 1 with no gaps, and
  // includes the one 'Futura' entry. `firstCode` 1001_01 is the plain number 100101, the customer
  // id times 100 plus 1; the other customers follow the same pattern, which keeps their starting
  // codes 100 apart.
  const ana: Customer = {
    id: 1001,
    login: 'ana.souza',
    passwordHash: demoHash(),
    name: 'Ana Souza',
    socialName: 'Ana',
    document: '38471620553',
    email: 'ana.souza@exemplo.com.br',
    mobile: '41998761234',
    birthDate: '1988-03-14',
    address: {
      cep: '80240020',
      logradouro: 'Rua das Araucárias',
      numero: '1450',
      complemento: 'Apto 82',
      bairro: 'Água Verde',
      cidade: 'Curitiba',
      uf: 'PR',
    },
    mustChangePassword: false,
    account: 71001,
    connections: [
      activeConnection(
        3101,
        'Fibra 500 Mega',
        'Rua, das Araucárias, 1450, Água Verde, Curitiba, PR',
        20231,
      ),
      activeConnection(
        3102,
        'Fibra 300 Mega',
        'Avenida, Sete de Setembro, 3200, Batel, Curitiba, PR',
        20232,
      ),
    ],
    charges: monthlyCharges(
      {
        account: 71001,
        contract: 20231,
        plan: 'Fibra 500 Mega',
        monthlyValue: 129.9,
        dueDay: 10,
        firstCode: 1001_01,
        // fourteen months, so the invoice list has a year of history to page through
        schedule: [
          [-12, 'Pago'],
          [-11, 'Pago'],
          [-10, 'Pago'],
          [-9, 'Pago'],
          [-8, 'Pago'],
          [-7, 'Pago'],
          [-6, 'Pago'],
          [-5, 'Pago'],
          [-4, 'Pago'],
          [-3, 'Pago'],
          [-2, 'Pago'],
          [-1, 'Atrasada'],
          [0, 'Aberta'],
          [1, 'Futura'],
        ],
      },
      now,
    ),
    notifications: [
      {
        codigo: 5003,
        titulo: 'Sua fatura já está disponível',
        mensagem:
          'A fatura da Fibra 500 Mega deste mês já pode ser paga pelo app com Pix, boleto ou cartão.',
        data_envio: sentAt(now, 1, '09:30:00'),
      },
      {
        codigo: 5002,
        titulo: 'Manutenção programada',
        mensagem:
          'Na madrugada de quinta-feira, entre 2h e 5h, faremos manutenção na rede do bairro Água Verde. A conexão pode oscilar nesse período.',
        data_envio: sentAt(now, 6, '18:05:00'),
      },
      {
        codigo: 5001,
        titulo: 'Novo plano Fibra 1 Giga',
        mensagem:
          'Clientes Clivora podem migrar para 1 Giga com Wi-Fi 6 sem taxa de instalação. Veja em Meus planos.',
        data_envio: sentAt(now, 20, '10:00:00'),
      },
    ],
  };

  // Covers the empty cases: no social name, no address complement, no notifications. It is also
  // the one customer with `mustChangePassword` set.
  const bruno: Customer = {
    id: 1002,
    login: 'bruno.lima',
    passwordHash: demoHash(),
    name: 'Bruno Lima',
    socialName: '',
    document: '27190463887',
    email: 'bruno.lima@exemplo.com.br',
    mobile: '41991234567',
    birthDate: '1995-11-02',
    address: {
      cep: '80020310',
      logradouro: 'Rua XV de Novembro',
      numero: '700',
      complemento: '',
      bairro: 'Centro',
      cidade: 'Curitiba',
      uf: 'PR',
    },
    mustChangePassword: true,
    account: 71002,
    connections: [
      activeConnection(
        3201,
        'Fibra 300 Mega',
        'Rua, XV de Novembro, 700, Centro, Curitiba, PR',
        20311,
      ),
    ],
    charges: monthlyCharges(
      {
        account: 71002,
        contract: 20311,
        plan: 'Fibra 300 Mega',
        monthlyValue: 99.9,
        dueDay: 15,
        firstCode: 1002_01,
        schedule: [
          [-2, 'Pago'],
          [-1, 'Pago'],
          [0, 'Aberta'],
        ],
      },
      now,
    ),
    notifications: [],
  };

  // The flags and `status_label` come after the `activeConnection` spread because later properties
  // win; placed before it, they could be overwritten. Flag and label are set separately, so change
  // them as a pair. The notification text quotes connection 4521 and must follow if that number
  // changes. Later records spread this one, so an edit to `passwordHash`, `birthDate` or
  // `mustChangePassword` reaches them too.
  const carla: Customer = {
    id: 1003,
    login: 'carla.mendes',
    passwordHash: demoHash(),
    name: 'Carla Mendes',
    socialName: 'Carla',
    document: '61528304942',
    email: 'carla.mendes@exemplo.com.br',
    mobile: '41987659876',
    birthDate: '1979-07-23',
    address: {
      cep: '80730000',
      logradouro: 'Rua Padre Anchieta',
      numero: '2050',
      complemento: 'Casa 2',
      bairro: 'Bigorrilho',
      cidade: 'Curitiba',
      uf: 'PR',
    },
    mustChangePassword: false,
    account: 71003,
    connections: [
      {
        ...activeConnection(
          4521,
          'Fibra 200 Mega',
          'Rua, Padre Anchieta, 2050, Bigorrilho, Curitiba, PR',
          20455,
        ),
        conexao_bloqueada: true,
        status_label: STATUS_BLOCKED,
      },
      {
        ...activeConnection(
          4522,
          'Fibra 100 Mega',
          'Rua, Mateus Leme, 3900, São Lourenço, Curitiba, PR',
          20456,
        ),
        velocidade_reduzida: true,
        status_label: STATUS_REDUCED,
      },
    ],
    charges: monthlyCharges(
      {
        account: 71003,
        contract: 20455,
        plan: 'Fibra 200 Mega',
        monthlyValue: 89.9,
        dueDay: 5,
        firstCode: 1003_01,
        schedule: [
          [-4, 'Pago'],
          [-3, 'Pago'],
          [-2, 'Atrasada'],
          [-1, 'Atrasada'],
          [0, 'Aberta'],
        ],
      },
      now,
    ),
    notifications: [
      {
        codigo: 5101,
        titulo: 'Conexão bloqueada',
        mensagem:
          'Sua conexão 4521 foi bloqueada por falta de pagamento. Use o desbloqueio em confiança no app ou pague a fatura em atraso.',
        data_envio: sentAt(now, 2, '08:00:00'),
      },
    ],
  };

  // connection self-service demos: two reduced speeds; every flag combination
  const diego: Customer = {
    ...carla,
    id: 1004,
    login: 'diego.rocha',
    address: { ...carla.address },
    name: 'Diego Rocha',
    socialName: 'Diego',
    document: '39053344705',
    email: 'diego.rocha@exemplo.com.br',
    mobile: '41991234567',
    account: 71004,
    connections: reducedSpeedConnections(),
    charges: monthlyCharges(
      {
        account: 71004,
        contract: 20601,
        plan: 'Fibra 300 Mega',
        monthlyValue: 109.9,
        dueDay: 10,
        firstCode: 1004_01,
        schedule: [
          [-2, 'Pago'],
          [-1, 'Atrasada'],
          [0, 'Aberta'],
        ],
      },
      now,
    ),
    notifications: [],
  };
  // The spread is shallow, so `address` is copied again; otherwise editing this customer's address
  // would also change the record it came from. Connections, charges and notifications are replaced
  // for the same reason, and any nested field added later needs the same care.
  const elisa: Customer = {
    ...carla,
    id: 1005,
    login: 'elisa.prado',
    address: { ...carla.address },
    name: 'Elisa Prado',
    socialName: 'Elisa',
    document: '71428793860',
    email: 'elisa.prado@exemplo.com.br',
    mobile: '41992345678',
    account: 71005,
    connections: everyFlagConnections(),
    charges: monthlyCharges(
      {
        account: 71005,
        contract: 20700,
        plan: 'Fibra 200 Mega',
        monthlyValue: 89.9,
        dueDay: 20,
        firstCode: 1005_01,
        schedule: [
          [-1, 'Atrasada'],
          [0, 'Aberta'],
        ],
      },
      now,
    ),
    notifications: [],
  };

  // contract acceptance demos: a contract in every state of the acceptance flow
  const fernanda: Customer = {
    ...carla,
    id: 1006,
    login: 'fernanda.lopes',
    address: {
      cep: '80510000',
      logradouro: 'Rua Mateus Leme',
      numero: '1200',
      complemento: '',
      bairro: 'São Francisco',
      cidade: 'Curitiba',
      uf: 'PR',
    },
    name: 'Fernanda Lopes',
    socialName: 'Fernanda',
    document: '52841609324',
    email: 'fernanda.lopes@exemplo.com.br',
    mobile: '41993456789',
    account: 71006,
    connections: [
      activeConnection(
        6801,
        'Fibra 300 Mega',
        'Rua, Mateus Leme, 1200, São Francisco, Curitiba, PR',
        20801,
      ),
      activeConnection(
        6802,
        'Fibra 100 Mega',
        'Rua, Mateus Leme, 1200, São Francisco, Curitiba, PR',
        20801,
      ),
      activeConnection(6803, 'Fibra 500 Mega', 'Rua, Chile, 1700, Rebouças, Curitiba, PR', 20806),
    ],
    charges: monthlyCharges(
      {
        account: 71006,
        contract: 20806,
        plan: 'Fibra 500 Mega',
        monthlyValue: 129.9,
        dueDay: 10,
        firstCode: 1006_01,
        schedule: [
          [-1, 'Pago'],
          [0, 'Aberta'],
        ],
      },
      now,
    ),
    notifications: [],
  };

  // In ascending id order, 1001 to 1006. None of them sets `appAccessRemoved`, so after a build
  // undefined stands for access still in place.
  return [ana, bruno, carla, diego, elisa, fernanda];
}
