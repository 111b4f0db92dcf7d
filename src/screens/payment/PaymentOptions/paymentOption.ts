/** The ways to pay a charge; `none` until the customer chooses one. */
export const PaymentOption = { none: 0, billet: 1, storedCard: 2, pix: 4 } as const;
export type PaymentOptionValue = (typeof PaymentOption)[keyof typeof PaymentOption];
