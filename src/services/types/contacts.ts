import type { TypedFields } from '../wireValues';

export type AttendanceStatus = 'A' | 'E' | 'F' | (string & {});

export interface Attendance {
  readonly attendanceCode: number;
  /** "DD/MM/YYYY" */
  readonly openDate: string;
  /** "DD/MM/YYYY" */
  readonly updateDate: string;
  /** The provider's conclusion; null while there is none. */
  readonly foundDefect: string | null;
  readonly claimedDefect: string;
  /** 1 to 5; absent while not rated. */
  readonly evaluationNote?: number;
  readonly protocol: string;
  /** "A" open, "E" in progress, "F" finished. */
  readonly status: AttendanceStatus;
}

export const SECTOR_FIELDS = { setor: 'code', descricao: 'text' } as const;
export type Sector = TypedFields<typeof SECTOR_FIELDS>;

export const BOT_CONTACT_FIELDS = { client_id: 'code' } as const;
/** `client_id` is the WhatsApp number in international digits. */
export type BotContact = TypedFields<typeof BOT_CONTACT_FIELDS>;

export interface PublicComment {
  readonly text: string;
  readonly createdAt: string;
}

export interface PublicComments {
  readonly comments: readonly PublicComment[];
}

export interface CallMeRequest {
  /** 11 digits: area code and number. */
  readonly cellphone: string;
}

export interface NewAttendanceRequest {
  readonly sector: string | number;
  readonly message: string;
  readonly connectionCode: string;
}
