/*
 * Checks that late answers from an outdated batch of loads cannot replace newer dashboard data.
 * The service calls are replaced by promises the test settles by hand, and changing the token
 * starts a second batch while the first is still out. The new batch is answered first and the old
 * one last, then the hook's result must still show the new data.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  type Attendance,
  type Banner,
  contactsService,
  type Contract,
  contractService,
  type HomeCard,
  homeService,
} from '@/services';
import { ok, type Outcome } from '@/services/outcome';
import { aContract, anAttendance } from '@/test/factories';
import { signedOutStore } from '@/test/store';

import { useHomeDashboard } from './useHomeDashboard';

/** Answers that the test releases one by one, in any order. */
function held<T>() {
  const pending: { arg: unknown; release: (value: T) => void }[] = [];
  // Each call stays pending with its argument recorded, which later tells the old token's call
  // from the new one's.
  const mock = (arg?: unknown) =>
    new Promise<T>((release) => {
      pending.push({ arg, release });
    });
  /** Releases the first call made with `arg`, or the newest call for 'newest'. */
  const answer = (arg: unknown, value: T) =>
    act(async () => {
      // Calls are matched by argument, except 'newest', which takes the last one made and serves
      // loads that receive no token.
      const index =
        arg === 'newest' ? pending.length - 1 : pending.findIndex((call) => call.arg === arg);
      const [call] = pending.splice(index, 1);
      // Releasing inside an async act lets the resulting state updates settle before the test goes
      // on.
      call!.release(value);
    });
  return { mock, answer, pending };
}

const card = (title: string): HomeCard => ({ title, dueDate: '2024-02-10', status: 'open' });

function renderDashboard() {
  const menuList = [{ optionMenu: 'Pagamentos' }];
  // The invoice permission alone is granted, so the connection load gets a null input and its
  // service needs no mock.
  const store = signedOutStore({ menus: { list: menuList, routes: [] } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(({ token }: { token: string }) => useHomeDashboard(token), {
    wrapper,
    initialProps: { token: 'old' },
  });
}

afterEach(() => jest.restoreAllMocks());

describe('useHomeDashboard', () => {
  it('keeps the newest batch of loads when an older one answers last', async () => {
    const cards = held<Outcome<HomeCard[]>>();
    const banners = held<Outcome<Banner[]>>();
    const attendances = held<Outcome<Attendance[]>>();
    const contracts = held<Outcome<Contract[]>>();
    jest.spyOn(homeService, 'getHomeCardsData').mockImplementation(cards.mock);
    jest.spyOn(homeService, 'getHomeBanner').mockImplementation(banners.mock);
    jest.spyOn(contactsService, 'getAttendance').mockImplementation(attendances.mock);
    // The contract list takes no token, so both of its calls are recorded with an undefined
    // argument.
    jest.spyOn(contractService, 'list').mockImplementation(() => contracts.mock());

    const { result, rerender } = renderDashboard();
    await waitFor(() => expect(cards.pending).toHaveLength(1));
    // the session token changes while the first batch is out
    rerender({ token: 'new' });
    // Both batches must be pending before any answer, otherwise the order under test would not
    // arise.
    await waitFor(() => expect(cards.pending).toHaveLength(2));

    await cards.answer('new', ok([card('Fatura nova')]));
    await banners.answer('new', ok([{ image: 'NOVO' }]));
    await attendances.answer('new', ok([]));
    await contracts.answer('newest', ok([]));
    // the older batch answers last
    await cards.answer('old', ok([card('Fatura antiga')]));
    await banners.answer('old', ok([{ image: 'ANTIGO' }]));
    await attendances.answer('old', ok([anAttendance()]));
    // The newest contract call was already removed when answered, so undefined now matches the old
    // one.
    await contracts.answer(undefined, ok([aContract()]));

    expect(result.current.invoiceItems.map((item) => item.title)).toEqual(['Fatura nova']);
    expect(result.current.banners).toEqual([{ image: 'NOVO' }]);
    // The new batch had no contracts or attendances, so a card here could come from the late
    // answers alone.
    expect(result.current.alertCards).toEqual([]);
    expect(result.current.loading).toBe(false);
  });
});
