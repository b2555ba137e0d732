/*
 * Exercises start-up from startApp to the first page: the order of its steps, what waits for the
 * first drawing, and what a hanging or failing service does to the rest. The startApp tests build
 * a platform whose services note their use in one shared list, render the app's Root, and in most
 * cases await `done` before comparing that list with the expected order. Root has to be rendered,
 * because the page being shown is what releases the push registration and the ads. The last group
 * calls the release check directly, with no start-up around it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MemoryDocumentStore } from '@/backend/memory/MemoryDocumentStore';
import {
  refuseUnconfiguredRelease,
  unconfiguredReleaseProblem,
} from '@/backend/refuseUnconfiguredRelease';
import type { Backend, Platform } from '@/backend/services';
import { startApp } from '@/main';
import { createTestServices, TestClock, testSettings } from '@/testing/testServices';
import { STARTUP_FAILURE } from '@/wording/traders';

/**
 * A promise that never settles, for services that hang. The comma in `<T,>` keeps the TSX parser
 * from reading the type parameter as a tag.
 */
const never = <T,>() => new Promise<T>(() => undefined);

/** A platform whose every service writes its name into `calls` when it is used. */
function recordingPlatform(
  overrides: Partial<Record<'token' | 'ads' | 'init' | 'channel', () => Promise<unknown>>> = {},
  { holdFrame = false } = {},
) {
  // One list for all services, so that the order between different services can be compared, not
  // just the calls to each.
  const calls: string[] = [];
  // The first page counts as drawn as soon as it is shown, unless the test draws it itself.
  let drawFrame: () => void = () => undefined;
  const frame = new Promise<void>((resolve) => {
    // A promise runs its executor at once, so drawFrame is already the real resolver before any
    // test or service can call it.
    drawFrame = resolve;
  });
  // Months count from zero here: 2 is March, which is where the expected 'log:march2026' comes
  // from.
  const services = createTestServices(new TestClock(new Date(2026, 2, 15, 10, 0)));
  // A store of this platform's own, also returned to the test so it can look at the writes.
  const store = new MemoryDocumentStore();
  const backend: Backend = {
    store,
    reports: services.reports,
    auth: {
      signInAnonymously: async () => {
        calls.push('auth.signIn');
      },
      currentUserId: () => 'user-1',
    },
  };
  const platform: Platform = {
    settings: testSettings,
    backend: {
      initialize: async (options) => {
        // Noted before the override runs, so an initialisation that hangs or fails still leaves
        // its entry in the list.
        calls.push(`backend.initialize:${options.projectId}`);
        if (overrides.init) await overrides.init();
        return backend;
      },
    },
    pushTokens: {
      getDevicePushToken: () => {
        calls.push('pushTokens.get');
        // Without an override the optional call gives undefined and the token is 'token-1'. The
        // cast is needed because overrides are typed as promises of unknown.
        return (overrides.token?.() ?? Promise.resolve('token-1')) as Promise<string | null>;
      },
    },
    notifications: {
      supported: true,
      prepare: async () => {
        calls.push('notifications.prepare');
        await overrides.channel?.();
      },
      permission: async () => {
        calls.push('notifications.permission');
        return services.notifications.current;
      },
      requestPermission: async () => {
        calls.push('notifications.requestPermission');
        return services.notifications.current;
      },
      openSettings: async () => {
        calls.push('notifications.openSettings');
      },
      optInDismissedAt: async () => null,
      rememberOptInDismissed: async () => undefined,
      watchOpenedPages: (listener) => services.notifications.watchOpenedPages(listener),
    },
    homeWidget: services.homeWidget,
    ads: {
      // Deliberately not async: an override that throws does so straight out of this call instead
      // of giving a rejected promise, and the test of a service that throws at once depends on
      // that.
      initialize: () => {
        calls.push('ads.initialize');
        return overrides.ads?.() ?? Promise.resolve();
      },
    },
    firstFrame: {
      shown: () => {
        calls.push('firstFrame.shown');
        // With holdFrame the page is shown but `drawn` stays pending until the test calls
        // drawFrame.
        if (!holdFrame) drawFrame();
      },
      drawn: () => frame,
    },
    banners: services.banners,
    share: services.share,
    links: services.links,
    files: services.files,
    clock: {
      now: () => {
        calls.push('clock.now');
        return services.clock.now();
      },
    },
    log: (line) => calls.push(`log:${line}`),
  };
  return { platform, calls, store, drawFrame: () => drawFrame() };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run, so chained start-up steps get to finish. It needs real timers.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('startApp', () => {
  test('waits for the backend alone, then runs the later steps in order and shows the app', async () => {
    const { platform, calls, store } = recordingPlatform();
    const reported: unknown[] = [];
    const app = startApp(platform, (e) => reported.push(e));
    render(<app.Root />);
    const state = await act(() => app.done);
    expect(state.phase).toBe('ready');
    // Only the first four entries are compared: these are the steps in a fixed order, and the
    // later ones are checked below once the page is up.
    expect(calls.slice(0, 4)).toEqual([
      'backend.initialize:demo-test',
      'notifications.prepare',
      'clock.now',
      'log:march2026',
    ]);
    await screen.findByTestId('home-screen');
    await flush();
    // What the first page does not draw comes after it.
    expect(calls.filter((call) => /^(firstFrame|pushTokens|ads)\./.test(call))).toEqual([
      'firstFrame.shown',
      'pushTokens.get',
      'ads.initialize',
    ]);
    // The document is named after the id that currentUserId gives, and there is exactly one write.
    expect(store.writes.map((w) => w.path)).toEqual(['fcm/user-1']);
    expect(reported).toEqual([]);
    // The channel is made without a question to the trader: the bell on today's page asks.
    expect(calls.filter((call) => call.includes('ermission'))).toEqual([]);
  });

  test('a platform without push tokens (the web) registers nothing and signs in to nothing', async () => {
    const { platform, calls, store } = recordingPlatform();
    // The copy replaces only pushTokens; the other services still write into the same list.
    const app = startApp({ ...platform, pushTokens: null });
    render(<app.Root />);
    expect((await act(() => app.done)).phase).toBe('ready');
    await screen.findByTestId('home-screen');
    await flush();
    expect(store.writes).toEqual([]);
    expect(calls).not.toContain('auth.signIn');
  });

  test('the push registration and the ads wait until the first page has been drawn', async () => {
    const { platform, calls, drawFrame } = recordingPlatform({}, { holdFrame: true });
    const app = startApp(platform);
    render(<app.Root />);
    await act(() => app.done);
    await screen.findByTestId('home-screen');
    // Gives the later steps their chance to run; without it the two negative checks below could
    // pass simply because it was too early.
    await flush();
    expect(calls).toContain('firstFrame.shown');
    expect(calls).not.toContain('pushTokens.get');
    expect(calls).not.toContain('ads.initialize');
    drawFrame();
    await flush();
    expect(calls).toContain('pushTokens.get');
    expect(calls).toContain('ads.initialize');
  });

  test('the failure page counts as the first page: it is told when shown', async () => {
    const { platform, calls } = recordingPlatform({
      init: () => Promise.reject(new Error('bad options')),
    });
    const app = startApp(platform, () => undefined);
    render(<app.Root />);
    await act(() => app.done);
    await screen.findByTestId('startup-failure');
    expect(calls).toContain('firstFrame.shown');
  });

  test('nothing after the backend runs until the backend is ready', async () => {
    const { platform, calls } = recordingPlatform({ init: never });
    const app = startApp(platform);
    render(<app.Root />);
    // `done` cannot be awaited here, since it would never settle with the backend hanging.
    await flush();
    expect(calls).toEqual(['backend.initialize:demo-test']);
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  // After the name, each row gives the push token, ad and channel overrides, in that order. The
  // backend is left working, so `done` must reach 'ready' in both rows.
  test.each([
    ['never answer', never, never, never],
    [
      'fail',
      () => Promise.reject(new Error('no network')),
      () => Promise.reject(new Error('no ads')),
      () => Promise.reject(new Error('no channel')),
    ],
  ])(
    'a push registration, a channel and an ad service that %s hold nothing up',
    async (_name, token, ads, channel) => {
      const { platform, store } = recordingPlatform({ token, ads, channel });
      const reported: unknown[] = [];
      const warned: unknown[] = [];
      // The second argument receives errors and the third warnings; they are collected apart
      // because the test checks which failure goes where.
      const app = startApp(
        platform,
        (e) => reported.push(e),
        (e) => warned.push(e),
      );
      render(<app.Root />);
      expect((await act(() => app.done)).phase).toBe('ready');
      await screen.findByTestId('home-screen');
      await flush();
      // Neither row ever yields a token, so there is nothing to store.
      expect(store.writes).toEqual([]);
      // Failures go to the developers' log, never to the screen; a push registration fails on
      // every start of a build without google-services.json, so it is a warning, not an error.
      expect(reported.map(String).sort()).toEqual(
        _name === 'fail' ? ['Error: no ads', 'Error: no channel'] : [],
      );
      // The hanging row expects both lists empty: a promise that never settles is not reported as
      // a failure.
      expect(warned.map(String)).toEqual(_name === 'fail' ? ['Error: no network'] : []);
    },
  );

  test('an ad service that throws at once is reported and start-up goes on', async () => {
    const { platform } = recordingPlatform({
      ads: () => {
        throw new Error('not linked');
      },
    });
    const reported: unknown[] = [];
    const app = startApp(platform, (e) => reported.push(e));
    render(<app.Root />);
    expect((await act(() => app.done)).phase).toBe('ready');
    await flush();
    expect(reported.map(String)).toContain('Error: not linked');
  });

  test('a failed backend initialisation stops start-up on a plain failure page', async () => {
    const { platform, calls } = recordingPlatform({
      init: () => Promise.reject(new Error('bad options')),
    });
    const reported: unknown[] = [];
    const app = startApp(platform, (e) => reported.push(e));
    render(<app.Root />);
    // `done` resolves with the phase 'failed' rather than rejecting, so the failure is read from
    // the state.
    expect((await act(() => app.done)).phase).toBe('failed');
    await screen.findByTestId('startup-failure');
    // In the traders' own language, in the Nastaliq face.
    const title = screen.getByTestId('startup-failure-title');
    const advice = screen.getByTestId('startup-failure-advice');
    expect(title.props.children).toBe(STARTUP_FAILURE.title);
    expect(advice.props.children).toBe(STARTUP_FAILURE.advice);
    // The style may be nested arrays, so it is flattened before the font is read.
    for (const text of [title, advice]) {
      expect(String(StyleSheet.flatten(text.props.style).fontFamily)).toContain('NotoNastaliqUrdu');
    }
    // The whole list is compared: the channel, the clock and the log line of a normal start must
    // be absent after a failed backend.
    expect(calls).toEqual(['backend.initialize:demo-test', 'firstFrame.shown']);
    expect(reported.map(String)).toEqual(['Error: bad options']);
  });

  test('a release build of the demo project shows the failure page and never sets it up', async () => {
    const { platform, calls } = recordingPlatform();
    // Stated by hand, so the test does not depend on how the tests themselves are built or run.
    const release = { releaseOnPhone: true, documentsInMemory: false };
    const app = startApp(
      { ...platform, backend: refuseUnconfiguredRelease(platform.backend, testSettings, release) },
      () => undefined,
    );
    render(<app.Root />);
    expect((await act(() => app.done)).phase).toBe('failed');
    await screen.findByTestId('startup-failure');
    // No connection would help: the page says the build is not configured, not the internet.
    expect(screen.getByTestId('startup-failure-advice').props.children).toBe(
      STARTUP_FAILURE.unconfiguredAdvice,
    );
    // No 'backend.initialize' entry: the wrapper refused without calling the real initialize
    // beneath it, which would have noted itself.
    expect(calls).toEqual(['firstFrame.shown']);
  });
});

describe('unconfigured release builds', () => {
  // Differs from testSettings in the project id alone, so a different outcome between the rows can
  // only come from that id.
  const real = {
    ...testSettings,
    firebase: { ...testSettings.firebase, projectId: 'milk-rates-a' },
  };
  // The columns are the name, the settings, releaseOnPhone, documentsInMemory and the expected
  // problem, where null means the build may start. The last row shows that a real project id does
  // not excuse documents kept in memory on a phone.
  test.each([
    // The web build is exported for release too, and served beside the emulators.
    ['a development build or the web build of the demo project', testSettings, false, false, null],
    ['a development build or the web build in memory', testSettings, false, true, null],
    ['a release build of the demo project on a phone', testSettings, true, false, /demo-test/],
    ['a release build of a real project on a phone', real, true, false, null],
    ['a release build in memory on a phone', real, true, true, /in memory/],
  ])('%s', (_name, settings, releaseOnPhone, documentsInMemory, expected) => {
    const problem = unconfiguredReleaseProblem(settings, { releaseOnPhone, documentsInMemory });
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });
});
