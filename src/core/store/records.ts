// Record types of the slices. Where a domain owns a richer type the alias points at it; the
// others are kept as the screens built them and the store does not look inside.
export type { FeatureRoute } from '@/core/navigation/featureMenu';
export type { Connection } from '@/services/types/connection';
export type { MenuPermission, NotificationRecord } from '@/services/types/portal';

export type StoredRecord = Readonly<Record<string, unknown>>;

/** A stored credit card (billing). */
export type CreditCardRecord = StoredRecord;
/** A contract of the acceptance flow with its selfie and signature marks. */
export type AcceptanceContractRecord = StoredRecord;
/** The contract chosen for an upgrade, with its mode. */
export type UpgradeContractChoice = StoredRecord;
/** The plan chosen for an upgrade. */
export type UpgradePlanChoice = StoredRecord;
/** A product identifier of an active plan. */
export type ProductId = string | number;
