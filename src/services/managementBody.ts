import { unexpectedAnswer } from './failure';
import { isRecord, type TypedFields, type WireRecord, withTypedFields } from './wireValues';

const ENVELOPE = { status: 'text', mensagem: 'text' } as const;

export type Envelope = TypedFields<typeof ENVELOPE>;

/** A management-system answer body: its own fields next to the `response` envelope. */
export type ManagementBody = WireRecord & { readonly response?: Envelope };

/**
 * The body of a management-system answer that the caller hands on. The error policy lets
 * through whatever is not a failure envelope, so a 200 with an HTML page or an empty body would
 * otherwise pass for a success: those fail here with `genericException`.
 */
export function managementBody(data: unknown): ManagementBody {
  if (!isRecord(data)) throw unexpectedAnswer();
  if (data.response === undefined) return data;
  const { response, ...fields } = data;
  return isRecord(response) ? { ...fields, response: withTypedFields(response, ENVELOPE) } : fields;
}
