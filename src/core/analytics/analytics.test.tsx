/*
 * Exercises the analytics hook and the identity digest against a fake backend that logs its calls.
 * A test sets the config first and then mounts the hook, because the provider reads the project
 * token once, in its mount effect. The operations then run through the hook's result, and the log
 * is compared by exact content and order, so it has to be empty when a test begins.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { type ReactNode } from 'react';

import { config, setConfigForTests } from '@/config';
import { analyticsCalls, trackedEvents } from '@/platform/analytics/fake';

import { type Analytics, AnalyticsProvider, analyticsIdentity, useAnalytics } from '.';

/**
 * A copy is needed: `setConfigForTests` changes the object behind `config` in place, so a plain
 * reference would change along with it and restore nothing.
 */
const original = { ...config };

afterEach(() => setConfigForTests(original));

const wrapper = ({ children }: { children: ReactNode }) => (
  <AnalyticsProvider>{children}</AnalyticsProvider>
);

async function renderAnalytics(): Promise<{ current: Analytics }> {
  const { result } = renderHook(() => useAnalytics(), { wrapper });
  // let the factory's promise settle
  await act(async () => {});
  // Hands back the live ref, not `result.current`: the hook builds a new operations object when
  // the client arrives, and callers should read the latest one.
  return result;
}

const everyOperation = async (analytics: Analytics) => {
  analytics.track('Login');
  analytics.trackNavigation('Home', 'Pagamentos');
  analytics.trackButton({ tela: 'Pagamentos', funcao: 'Pagar fatura' });
  await analytics.identifyCustomer('ana.souza');
};

describe('analytics', () => {
  it('creates no client and sends nothing without a project token', async () => {
    setConfigForTests({ MIXPANEL_PROJECT_TOKEN: '' });
    const analytics = await renderAnalytics();

    await expect(everyOperation(analytics.current)).resolves.toBeUndefined();
    expect(analyticsCalls).toEqual([]);
  });

  it('does nothing outside the provider', async () => {
    // With no wrapper the context keeps its default of null, so the operations return before
    // reaching a backend.
    const { result } = renderHook(() => useAnalytics());
    await expect(everyOperation(result.current)).resolves.toBeUndefined();
    expect(analyticsCalls).toEqual([]);
  });

  it('sends the events with their properties once the client exists', async () => {
    setConfigForTests({ MIXPANEL_PROJECT_TOKEN: 'project-token' });
    const analytics = await renderAnalytics();

    analytics.current.track('Logout');
    analytics.current.trackNavigation('Opções de pagamentos', 'Meus cartões de crédito');
    analytics.current.trackButton({ origem: 'Cláusulas do contrato', funcao: 'Aceitar clásulas' });

    expect(analyticsCalls[0]).toEqual({ method: 'create', projectToken: 'project-token' });
    expect(trackedEvents()).toEqual([
      { event: 'Logout' },
      {
        event: 'Navegação entre telas',
        properties: { origem: 'Opções de pagamentos', destino: 'Meus cartões de crédito' },
      },
      {
        event: 'Clique no botão',
        properties: { origem: 'Cláusulas do contrato', funcao: 'Aceitar clásulas' },
      },
    ]);
  });

  it('identifies the customer by a digest of login, provider and " qv"', async () => {
    setConfigForTests({
      MIXPANEL_PROJECT_TOKEN: 'project-token',
      BRAND_ID: 'demo',
      BRAND_SERVER: 'https://isp.example',
      BRAND_APP_VERSION_NAME: '2.4.0',
    });
    const analytics = await renderAnalytics();

    await act(() => analytics.current.identifyCustomer('ana.souza'));

    // The parts are joined without a separator between login and provider id: "ana.souza" + "demo"
    // + " qv".
    const id = createHash('sha256').update('ana.souzademo qv').digest('hex');
    // `slice(1)` skips the `create` entry logged at mount.
    expect(analyticsCalls.slice(1)).toEqual([
      { method: 'identify', distinctId: id },
      {
        method: 'setProfile',
        properties: {
          $name: id,
          $email: `${id.slice(0, 8)}@clivora.invalid`,
          $provedor: 'demo',
          $URL: 'https://isp.example',
        },
      },
      { method: 'register', properties: { versao: '2.4.0' } },
    ]);
  });

  it('gives the same login on the same build the same identifier, and others another', async () => {
    setConfigForTests({ BRAND_ID: 'demo' });
    // The login is hashed as typed, so "Ana.Souza" counts as a different customer from
    // "ana.souza".
    const [first, again, other] = await Promise.all(
      ['ana.souza', 'ana.souza', 'Ana.Souza'].map(analyticsIdentity),
    );
    expect(again.distinctId).toBe(first.distinctId);
    expect(other.distinctId).not.toBe(first.distinctId);

    setConfigForTests({ BRAND_ID: 'other-isp' });
    // `BRAND_ID` is read on each call, so the new value applies without mounting anything again.
    expect((await analyticsIdentity('ana.souza')).distinctId).not.toBe(first.distinctId);
  });

  it('refuses names outside the vocabulary at compile time', () => {
    const { result } = renderHook(() => useAnalytics());
    const analytics = result.current;
    // @ts-expect-error "Login" is no button screen
    analytics.trackButton({ tela: 'Login', funcao: 'Logout' });
    // @ts-expect-error this event names its screen as origem
    analytics.trackButton({ tela: 'Alterar senha', funcao: 'Alterar senha' });
    // @ts-expect-error misspelt destination
    analytics.trackNavigation('Home', 'Pagamento');
    // @ts-expect-error navigation is not a plain event
    analytics.track('Navegação entre telas');
    expect(analyticsCalls).toEqual([]);
  });
});
