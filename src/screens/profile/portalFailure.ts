import { isTextKey, translate } from '@/i18n';

/**
 * The text for a failed portal call. The portal client hands over the HTTP layer's own error,
 * whose message ("Network Error", "Request failed with status code 500") is not for customers.
 */
export function portalFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  if (message && isTextKey(message)) return translate(message);
  const answered =
    typeof error === 'object' && error !== null && (error as { response?: unknown }).response;
  return translate(answered ? 'genericException' : 'serverCannotBeReached');
}
