/** The connections stack: the list with its tabs and the two self-service pages. */
export type ConnectionsStackParamList = {
  /** `date` is the home screen's connection row; only its `code` is read. */
  Connections: { date?: { readonly code: string } } | undefined;
  UnlockConnection: undefined;
  RestoreSpeed: undefined;
};
