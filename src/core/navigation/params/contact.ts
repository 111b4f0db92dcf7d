import type { Attendance } from '@/services/types/contacts';
import type { Connection } from '@/services/types/connection';

/** Where the customer is in a run of the new-attendance wizard. */
export interface WizardProgress {
  /** 3 with the connection step, 2 without. */
  totalPages: number;
  /** Index of the current step, from 0. */
  activePage: number;
}

/** The contact stack: hub, call-me, new attendance and attendance history. */
export type ContactStackParamList = {
  /** `concluded` comes back from the wizard, so the hub loads again. */
  ContactsScreen: { concluded?: boolean } | undefined;
  CallMeScreen: undefined;
  ConnectionStep: WizardProgress & { data: readonly Connection[] };
  SectorStep: WizardProgress & { connectionCode: string; contract?: string };
  MessageStep: WizardProgress & { connectionCode: string; sector: string | number };
  MyAttendanceScreen: undefined;
  MyAttendanceDetails: Attendance;
};
