/** The payment stack (invoices, payment options, checkout). */
export type PaymentStackParamList = {
  Payments: { date?: string } | undefined;
  PaymentOptions: object;
  BilletCheckout: object;
  PixCheckoutScreen: object;
  BilletPDFView: object;
  Invoice: object;
};
