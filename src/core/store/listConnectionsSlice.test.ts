/*
 * Checks how the list-connections reducer merges newer records into the held ones by code, with
 * all cases starting from one shared state of two connections.
 */
import { aConnection } from '@/test/factories';

import {
  connectionStatesChanged,
  initialListConnectionsState,
  listConnectionsReducer,
  setConnections,
} from './listConnectionsSlice';

const signedIn = listConnectionsReducer(
  initialListConnectionsState,
  setConnections([
    aConnection({ code: '1', status: true, unlock: true }),
    aConnection({ code: '2', speedStatus: true, restoreSpeed: true }),
  ]),
);

describe('newer connection states', () => {
  it('take the place of the held record with their code; the rest and the order stay', () => {
    const unlocked = aConnection({ code: '1', status: false, unlock: false });
    const state = listConnectionsReducer(
      signedIn,
      connectionStatesChanged([aConnection({ code: '9' }), unlocked]),
    );
    expect(state.data).toEqual([unlocked, signedIn.data[1]]);
  });

  it.each<[string, readonly ReturnType<typeof aConnection>[]]>([
    ['none', []],
    ['only connections not held', [aConnection({ code: '9' })]],
  ])('leave the state as it is for %s', (_, newer) => {
    // `toBe` compares references: with no matching code the very same state object must come back,
    // while `toEqual` would also accept a needless copy.
    expect(listConnectionsReducer(signedIn, connectionStatesChanged(newer))).toBe(signedIn);
  });
});
