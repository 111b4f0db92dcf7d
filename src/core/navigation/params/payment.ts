import type { Charge, CreditCard } from '@/services/types/billing';

/** The payment stack (invoices, payment options, checkout). */
export type PaymentStackParamList = {
  /**
   * `date`: a day of the month to open, as the home rows send it; `paid`: the invoice just paid,
   * whose month is loaded again.
   */
  Payments: { date?: string; paid?: string } | undefined;
  /** `selectedCard` comes back from the cards screen. */
  PaymentOptions: { payment: Charge; selectedCard?: CreditCard };
  BilletCheckout: { payment: Charge };
  PixCheckoutScreen: { payment: Charge };
  /** `data`: the billet as a PDF data address; `code`: the invoice number, its file name. */
  BilletPDFView: { data: string; code: string };
  /** `paymentCode`: the charge code whose service invoices to show. */
  Invoice: { paymentCode: string };
};
