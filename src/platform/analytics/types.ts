export type AnalyticsProperties = Record<string, string>;

/** The product-analytics service; created only when a project token is configured. */
export interface AnalyticsBackend {
  identify(distinctId: string): void;
  setProfile(properties: AnalyticsProperties): void;
  register(properties: AnalyticsProperties): void;
  track(event: string, properties?: AnalyticsProperties): void;
}

export interface AnalyticsFactory {
  create(projectToken: string): Promise<AnalyticsBackend>;
}
