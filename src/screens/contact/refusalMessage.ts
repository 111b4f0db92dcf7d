import type { ManagementBody } from '@/services/managementBody';

/**
 * The failure to show for an answer the management system did not accept: its own `mensagem`,
 * or the generic failure when it sent none.
 */
export function refusalMessage(answer: ManagementBody): Error {
  const message = answer.response?.mensagem?.trim();
  return new Error(message || 'genericException');
}
