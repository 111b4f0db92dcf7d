import { type Connection, connectionService } from '@/services';
import { dataOr, ok } from '@/services/outcome';

export const NO_CONNECTIONS: Connection[] = [];

/** The customer's connections for the connection screens: a failed list is shown as none. */
export const loadConnectionList = async () =>
  ok(dataOr(await connectionService.list(), NO_CONNECTIONS));
