/** Route parameters of the connection screens, which sit directly in the private stack. */
export type ConnectionsParams = { date?: { code: string } } | undefined;
