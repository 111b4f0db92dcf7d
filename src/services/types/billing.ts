/** The payment states the management system writes in a charge's `status`. */
export const enumPayment = {
  payed: 'Pago',
  delayed: 'Atrasada',
  opened: 'Aberta',
  future: 'Futura',
} as const;

export type PaymentStatus = (typeof enumPayment)[keyof typeof enumPayment];

/** One element of `cobrancas`. Codes are kept as text; amounts are numbers (0 when unreadable). */
export interface Charge {
  /** Charge code (`cobranca`); key of the lists, sent to the service-invoice call. */
  readonly charge: string;
  /** Account (`conta`); sent for the billet. */
  readonly account: string;
  readonly description: string;
  /** Invoice number (`fatura`); sent for billet, Pix and card payment. */
  readonly invoice: string;
  readonly host: string;
  readonly ourNumber: string;
  readonly prohibitedIssue: string;
  /** Receipt number of a paid charge. */
  readonly receipt: string;
  readonly registered: string;
  /** One of `enumPayment`, or whatever else the system sent. */
  readonly status: PaymentStatus | (string & {});
  readonly kind: string;
  readonly value: number;
  /** Fines and interest. */
  readonly addedValue: number;
  /** Amount due; what a card is charged. */
  readonly correctedValue: number;
  /** YYYY-MM-DD */
  readonly dueDate: string;
  /** "S" when a service invoice exists. */
  readonly haveNote: string;
}

/** The range of the customer's charges; every field is absent in an empty record. */
export interface ChargePeriods {
  /** One date in each month that holds a late charge. */
  readonly delayedCompResult?: readonly string[];
  /** Due date of the first charge. */
  readonly initialPeriod?: string;
  /** Due date of the last charge. */
  readonly finalPeriod?: string;
}

export interface PixCharge {
  readonly expiration: string;
  readonly message: string;
  readonly status: string;
  /** The copy-and-paste code exactly as the system sent it. */
  readonly pixCode: string;
}

/** A bank billet; every field empty when there is none. */
export interface BilletDocument {
  /** The typeable line. */
  readonly linha_digitavel: string;
  readonly url: string;
  /** "data:application/pdf;base64,..." or empty. */
  readonly base64: string;
}

export interface CreditCard {
  /** Brand as text ("Master", "Visa"); empty while the card is being validated. */
  readonly flag: string;
  /** Sent as `cd_perfil_cliente`. */
  readonly code: string;
  readonly automaticDebit: boolean;
  /** Twelve asterisks and the last four digits. */
  readonly number: string;
}

export interface NewCard {
  readonly holder: string;
  readonly month: string;
  readonly year: string;
  readonly cvv: string;
  readonly number: string;
  readonly automaticDebit: boolean;
  readonly document: string;
}

/** `updateCardInfo` operations. */
export const cardOperation = {
  setAutomaticDebit: 0,
  removeAutomaticDebit: 1,
  deleteCard: 2,
} as const;

export type CardOperation = (typeof cardOperation)[keyof typeof cardOperation];

export interface CreditCardCheckout {
  /** The charge's `invoice`. */
  readonly paymentCode: string;
  readonly cardCode: string;
  /** The charge's `correctedValue`. */
  readonly value: number;
  readonly origin: string;
  readonly ccv: string;
}

export interface ServiceInvoiceDocument {
  /** The note's code; also the saved file's name. */
  readonly code: string;
  /** "data:application/pdf;base64,..." */
  readonly base64: string;
}
