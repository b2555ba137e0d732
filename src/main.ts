// Start-up: initialise the backend and wait for that alone; then, without another wait, set up the
// notification channel (no permission is asked), fix the calendar values, log the month and show
// the application root. The push-token registration and the ad service, which the first page does
// not draw, wait until it has been drawn.
import { type ComponentType, createElement, startTransition, useEffect, useState } from 'react';

import { fixCalendarValues } from '@/actions/calendar';
import { saveFcm } from '@/actions/saveFcm';
import type { Platform } from '@/backend/services';
import type { AppServices } from '@/hooks/ServicesContext';
import { MyApp } from '@/MyApp';
import { StartingFrame } from '@/widgets/StartingFrame';
import { StartupFailure } from '@/widgets/StartupFailure';

export type StartupState =
  | { readonly phase: 'starting' }
  | { readonly phase: 'failed'; readonly error: unknown }
  | { readonly phase: 'ready'; readonly services: AppServices };

export interface StartedApp {
  /** The root component: registered at once, it shows MyApp when start-up has reached it. */
  readonly Root: ComponentType;
  /** Settles when start-up has shown MyApp or the failure page. */
  readonly done: Promise<StartupState>;
}

/** Background work that nobody waits for ends up here, never in front of the user. */
export type ErrorReporter = (error: unknown) => void;

export const reportToPlatform: ErrorReporter = (error) => {
  console.error(error);
};

/**
 * For failures that a development build meets on every start (a build without the project's
 * google-services.json gets no push token): a development build's console.error raises a toast.
 */
export const warnToPlatform: ErrorReporter = (error) => {
  console.warn(error);
};

export function startApp(
  platform: Platform,
  report: ErrorReporter = reportToPlatform,
  warn: ErrorReporter = warnToPlatform,
): StartedApp {
  let state: StartupState = { phase: 'starting' };
  const listeners = new Set<() => void>();
  const setState = (next: StartupState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  function Root() {
    const [current, setCurrent] = useState(() => state);
    useEffect(() => {
      // A start-up that settles after the first drawing draws the application as a transition,
      // in slices, as the first drawing is (index.ts).
      const show = () => startTransition(() => setCurrent(state));
      const unsubscribe = subscribe(show);
      // Start-up may have moved on between the first drawing and this subscription.
      show();
      return () => {
        unsubscribe();
      };
    }, []);
    const phase = current.phase;
    useEffect(() => {
      if (phase !== 'starting') platform.firstFrame.shown();
    }, [phase]);
    if (current.phase === 'ready') return createElement(MyApp, { services: current.services });
    if (current.phase === 'failed') return createElement(StartupFailure, { error: current.error });
    return createElement(StartingFrame);
  }

  const done = (async (): Promise<StartupState> => {
    let backend;
    try {
      backend = await platform.backend.initialize(platform.settings.firebase);
    } catch (error) {
      report(error);
      setState({ phase: 'failed', error });
      return state;
    }
    const { pushTokens } = platform;
    void platform.firstFrame.drawn().then(() => {
      if (pushTokens !== null) saveFcm(backend, pushTokens).catch(warn);
      try {
        platform.ads.initialize().catch(report);
      } catch (error) {
        report(error);
      }
    });
    platform.notifications.prepare().catch(report);
    const calendar = fixCalendarValues(platform.clock);
    platform.log(`${calendar.currentMonthName}${calendar.now.getFullYear()}`);
    const {
      backend: _initializer,
      pushTokens: _tokens,
      ads: _ads,
      firstFrame: _firstFrame,
      ...rest
    } = platform;
    setState({
      phase: 'ready',
      services: {
        ...rest,
        store: backend.store,
        reports: backend.reports,
        calendar,
        answered: backend.answered,
      },
    });
    return state;
  })();

  return { Root, done };
}

/**
 * A root component that runs `start` when it is first drawn, and draws what that gave from then
 * on: code that runs the entry file without drawing a page starts nothing.
 */
export function startedWhenDrawn(start: () => ComponentType): ComponentType {
  let Started: ComponentType | null = null;
  return function StartedWhenDrawn() {
    Started ??= start();
    return createElement(Started);
  };
}
