// Record types of the slices: the services' own records, and what the screens add to them.
import type { CreditCard } from '@/services/types/billing';
import type { ActiveContract, ContractDocument, OfferedPlan } from '@/services/types/contract';

export type { FeatureRoute } from '@/core/navigation/featureMenu';
export type { Connection } from '@/services/types/connection';
export type { MenuPermission, NotificationRecord } from '@/services/types/portal';

/** A stored credit card (billing). */
export type CreditCardRecord = CreditCard;
/** A document of the acceptance flow, with the selfie and signature marks it was last given. */
export type AcceptanceContractRecord = ContractDocument;

/** Which way a contract moves: to a dearer plan or to a cheaper one. */
export type UpgradeMode = 'upgrade' | 'downgrade';
/** The contract chosen for an upgrade, with its mode. */
export type UpgradeContractChoice = ActiveContract & { readonly mode: UpgradeMode };
/** The plan chosen for an upgrade. */
export type UpgradePlanChoice = OfferedPlan;
/** A product identifier of an active plan. */
export type ProductId = NonNullable<ActiveContract['productid']>;
