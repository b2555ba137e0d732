// One context carries the services a running app has; screens take them from here and never
// import Firebase or a platform module.
import { createContext, type ReactNode, useContext } from 'react';

import type { DocumentStore } from '@/backend/DocumentStore';
import type { Backend, CalendarValues, Platform } from '@/backend/services';

export interface AppServices
  extends Omit<Platform, 'backend' | 'pushTokens' | 'ads' | 'firstFrame'> {
  readonly store: DocumentStore;
  readonly reports: Backend['reports'];
  readonly calendar: CalendarValues;
  /** Settles at the line's first answer, data or refusal (Backend['answered']). */
  readonly answered?: Promise<void>;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/**
 * The line's first answer, where the backend tells; outside a ServicesProvider (a hook's own
 * tests) nothing is told.
 */
export function useLineAnswered(): Promise<void> | undefined {
  return useContext(ServicesContext)?.answered;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
