/*
 * Checks the pure functions that turn portal data into home rows and alert cards, with no
 * rendering or network. Invoices and connections are first mapped to items, and the row helpers
 * and buildAlertCards then work on those items, so several tests chain the two steps. Expected
 * texts are the Portuguese catalog strings, so a change of wording there fails these tests too.
 */
import { aConnection, aContract, anAttendance } from '@/test/factories';

import {
  buildAlertCards,
  connectionAddressLine,
  firstAttendanceToRate,
  firstName,
  firstPendingContract,
  hasMoreRows,
  rowSubtitle,
  rowTitle,
  toConnectionItem,
  toInvoiceItems,
  visibleRows,
} from './homeItems';

describe('invoice items', () => {
  // The portal's date string is kept in dueDate while the subtitle gets the formatted month:
  // '2024-02-10' becomes 'fev/2024'. The second card has no status, and its item gets none.
  it('labels each card with its month, in the order received', () => {
    const items = toInvoiceItems([
      { title: 'Fibra 300', dueDate: '2024-02-10', status: 'late' },
      { title: 'Fibra 300', dueDate: '2024-03-10' },
    ]);
    expect(items).toEqual([
      {
        kind: 'invoice',
        title: 'Fibra 300',
        subtitle: 'Fatura do mês: fev/2024',
        dueDate: '2024-02-10',
        status: 'late',
      },
      {
        kind: 'invoice',
        title: 'Fibra 300',
        subtitle: 'Fatura do mês: mar/2024',
        dueDate: '2024-03-10',
      },
    ]);
  });

  it('falls back to one placeholder row without date or status', () => {
    expect(toInvoiceItems([])).toEqual([
      {
        kind: 'invoice',
        title: 'Você não possui faturas',
        subtitle: 'As faturas lançadas de seu plano serão exibidas aqui',
      },
    ]);
  });

  // An unreadable date gives no month, so the whole subtitle becomes '' rather than a label with
  // nothing after it; CardRow then leaves the subtitle line out.
  it('leaves the month out when the due date cannot be read', () => {
    expect(toInvoiceItems([{ title: 'Fibra', dueDate: 'amanhã' }])[0]?.subtitle).toBe('');
  });
});

describe('panel rows', () => {
  // Rows are the smaller of the count and the limit, 3 collapsed or 5 expanded. The button depends
  // on the count alone: 4 items expanded show all 4 and still keep it, or the panel could not be
  // collapsed again.
  it.each([
    [2, false, 2, false],
    [3, false, 3, false],
    [4, false, 3, true],
    [7, false, 3, true],
    [7, true, 5, true],
    [4, true, 4, true],
  ])('%i items, expanded %p: %i rows, "ver mais" %p', (count, expanded, rows, more) => {
    const items = Array.from({ length: count }, (_, index) => index);
    expect(visibleRows(items, expanded)).toHaveLength(rows);
    expect(hasMoreRows(items)).toBe(more);
  });
});

describe('connection rows', () => {
  // Only the boolean false counts as free. The string 'false' is blocked as well, because the
  // mapping compares with === and does not convert.
  it.each([
    [false, 'ok'],
    [true, 'block'],
    [undefined, 'block'],
    ['false', 'block'],
  ])('a blocked flag of %p gives status %s', (flag, status) => {
    // The cast lets undefined and a string past the type, standing for answers that do not match
    // it.
    const connection = aConnection({ status: flag as boolean });
    expect(toConnectionItem(connection).status).toBe(status);
  });

  // Three parts are enough: 'Rua A,  7 ,Batel  ' splits into three, and the last two are trimmed
  // and joined as '7, Batel'. With two parts the address stays whole, only trimmed at its ends.
  it.each([
    ['Rua das Flores, 120, Centro, Curitiba', '120, Centro'],
    ['Rua A,  7 ,Batel  ', '7, Batel'],
    ['Rua das Flores, 120', 'Rua das Flores, 120'],
    ['  Estrada do Sítio  ', 'Estrada do Sítio'],
    ['', ''],
    [undefined, ''],
  ])('shows the address %p as %p', (address, line) => {
    expect(connectionAddressLine(address)).toBe(line);
  });

  it('names connections by their code and keeps the placeholder subtitle whole', () => {
    const item = toConnectionItem(aConnection({ code: '4521' }));
    expect(rowTitle(item)).toBe('Código: 4521');
    // An empty code would leave the label with nothing after it, so the row falls back to the
    // connection's title.
    expect(rowTitle({ ...item, code: '' })).toBe('Fibra 300 Mega');
    expect(rowSubtitle(item)).toBe('120, Centro');
    const placeholder = { ...item, subtitle: 'Os seus planos serão exibidos aqui' };
    expect(rowSubtitle(placeholder)).toBe('Os seus planos serão exibidos aqui');
  });

  it('keeps invoice subtitles unchanged even with commas', () => {
    const [invoice] = toInvoiceItems([{ title: 'A, B, C', dueDate: '2024-02-10' }]);
    expect(rowSubtitle(invoice!)).toBe('Fatura do mês: fev/2024');
  });
});

describe('alert cards', () => {
  // Connection 2 sits between the blocked ones to show that a free connection adds no card and
  // that the blocked ones keep their list order.
  it('orders pending contract, each blocked connection, then the rating', () => {
    const cards = buildAlertCards({
      pendingContract: aContract({ accepted: false }),
      attendanceToRate: anAttendance(),
      connectionItems: [
        toConnectionItem(aConnection({ code: '1', status: true, blockReason: 'Débito em aberto' })),
        toConnectionItem(aConnection({ code: '2' })),
        toConnectionItem(aConnection({ code: '4521', status: true, blockReason: 'Suspensa' })),
      ],
    });
    expect(
      cards.map(({ title, subtitle, color, icon, target }) => [
        title,
        subtitle,
        color,
        icon,
        target,
      ]),
    ).toEqual([
      [
        'Contratos pendentes',
        'Você tem contratos pendentes a serem aceitos.',
        'warning',
        'alert',
        'pendingContracts',
      ],
      ['Rede bloqueada (1)', 'Débito em aberto', 'error', 'block', 'blockedConnection'],
      ['Rede bloqueada (4521)', 'Suspensa', 'error', 'block', 'blockedConnection'],
      [
        'Atendimentos',
        'Você tem atendimentos finalizados para serem avaliados.',
        'info',
        'info',
        'attendances',
      ],
    ]);
    // Blocked cards put their list index in the key, here blocked-0-1 and blocked-2-4521, so two
    // connections sharing a code would still get different keys.
    expect(new Set(cards.map((card) => card.key)).size).toBe(cards.length);
  });

  it('draws nothing when nothing needs attention', () => {
    expect(buildAlertCards({ connectionItems: [toConnectionItem(aConnection())] })).toEqual([]);
  });

  // Contract 2 wins over 3 by list order. Attendance 1 is skipped because its status is not 'F'
  // and attendance 2 because it has a note, which leaves 3. When all are rated the result is
  // undefined, and buildAlertCards then adds no rating card.
  it('picks the first unaccepted contract and the first finished attendance without rating', () => {
    const contracts = [
      aContract({ code: '1', accepted: true }),
      aContract({ code: '2', accepted: false }),
      aContract({ code: '3', accepted: false }),
    ];
    expect(firstPendingContract(contracts)?.code).toBe('2');
    const attendances = [
      anAttendance({ attendanceCode: 1, status: 'A' }),
      anAttendance({ attendanceCode: 2, evaluationNote: 4 }),
      anAttendance({ attendanceCode: 3 }),
    ];
    expect(firstAttendanceToRate(attendances)?.attendanceCode).toBe(3);
    expect(firstAttendanceToRate([anAttendance({ evaluationNote: 5 })])).toBeUndefined();
  });
});

// Trimming comes before the split, so leading blanks do not produce an empty first name; '' stays
// ''.
it.each([
  ['Ana Souza', 'Ana'],
  ['  Carla  Mendes ', 'Carla'],
  ['Bruno', 'Bruno'],
  ['', ''],
])('greets %p as %p', (name, first) => {
  expect(firstName(name)).toBe(first);
});
