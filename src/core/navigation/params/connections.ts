/**
 * Route parameters of the connection screens, which sit directly in the private stack. `date` is
 * the home screen's connection row; only its `code` is read.
 */
export type ConnectionsParams = { date?: { readonly code: string } } | undefined;
