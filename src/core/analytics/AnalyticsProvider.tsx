import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { config } from '@/config';
import { analyticsFactory } from '@/platform/analytics';
import type { AnalyticsBackend } from '@/platform/analytics/types';

import {
  AnalyticsEvent,
  type ButtonEvent,
  type NavigationDestination,
  type NavigationOrigin,
  type PlainEventName,
} from './events';
import { analyticsIdentity } from './identity';

export interface Analytics {
  /** "Login" after every completed sign-in attempt, "Logout" on the customer's own sign-out. */
  track(event: PlainEventName): void;
  /** "Navegação entre telas" from the screen left to the screen opened. */
  trackNavigation<O extends NavigationOrigin>(origem: O, destino: NavigationDestination<O>): void;
  /** "Clique no botão" for a main button of a screen. */
  trackButton(event: ButtonEvent): void;
  /** Identifies the signed-in customer by login (never the password) and sets the profile. */
  identifyCustomer(login: string): Promise<void>;
}

const AnalyticsContext = createContext<AnalyticsBackend | null>(null);

// Analytics must never break the screen that reports: a failing backend call is dropped.
function safely(action: () => void): void {
  try {
    action();
  } catch {
    // nothing to tell the customer about
  }
}

/** Creates the analytics client once at start when a project token is configured. */
export function AnalyticsProvider({ children }: { children: ReactNode }) {
  const [client, setClient] = useState<AnalyticsBackend | null>(null);

  useEffect(() => {
    const projectToken = config.MIXPANEL_PROJECT_TOKEN;
    if (!projectToken) return undefined;

    let mounted = true;
    analyticsFactory.create(projectToken).then(
      (backend) => {
        if (mounted) setClient(backend);
      },
      () => {
        // without a client every operation stays a no-op
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  return <AnalyticsContext.Provider value={client}>{children}</AnalyticsContext.Provider>;
}

function analyticsFor(client: AnalyticsBackend | null): Analytics {
  return {
    track(event) {
      if (client) safely(() => client.track(event));
    },
    trackNavigation(origem, destino) {
      if (client) safely(() => client.track(AnalyticsEvent.NAVIGATION, { origem, destino }));
    },
    trackButton(event) {
      if (client) safely(() => client.track(AnalyticsEvent.BUTTON, { ...event }));
    },
    async identifyCustomer(login) {
      if (!client) return;
      try {
        const identity = await analyticsIdentity(login);
        client.identify(identity.distinctId);
        client.setProfile(identity.profile);
        client.register(identity.superProperties);
      } catch {
        // sign-in goes on without an analytics identity
      }
    },
  };
}

/** The analytics operations; every one does nothing while there is no client. */
export function useAnalytics(): Analytics {
  const client = useContext(AnalyticsContext);
  return useMemo(() => analyticsFor(client), [client]);
}
