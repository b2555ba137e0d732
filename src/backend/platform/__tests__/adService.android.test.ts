// The ad SDK's start on the phone, through the file its build resolves, over the consent library
// as the jest stand-in answers for a region and a trader (mobileAdsMock.tsx).
import { startAds } from '@/backend/platform/adService';
import { mobileAdsMock } from './mobileAdsMock';

// The mock keeps its calls and its consent world in module variables, which outlive a test. The
// reset goes back to a region that needs no form and an unknown status, and a test that sets
// nothing up runs with those.
beforeEach(() => mobileAdsMock.reset());

describe('the ad consent before the first ad', () => {
  test.each([
    [
      'a region that needs no form (Pakistan): nothing is shown, personalised ads',
      { region: 'no form' as const },
      ['consent.requestInfoUpdate', 'consent.getConsentInfo', 'mobileAds.initialize'],
      { canRequestAds: true, nonPersonalised: false },
    ],
    [
      'a region that needs the form: it is shown first, and the answered consent decides',
      { region: 'form required' as const, trader: 'answers' as const },
      [
        'consent.requestInfoUpdate',
        'consent.form',
        'consent.getConsentInfo',
        'mobileAds.initialize',
      ],
      { canRequestAds: true, nonPersonalised: false },
    ],
    [
      'a form closed unanswered: no ad at all, and the SDK is not started',
      { region: 'form required' as const, trader: 'closes' as const },
      ['consent.requestInfoUpdate', 'consent.form', 'consent.getConsentInfo'],
      { canRequestAds: false, nonPersonalised: true },
    ],
    [
      'consent given at an earlier start: the form is not shown again',
      { region: 'form required' as const, status: 'OBTAINED' as const },
      ['consent.requestInfoUpdate', 'consent.getConsentInfo', 'mobileAds.initialize'],
      { canRequestAds: true, nonPersonalised: false },
    ],
  ])('%s', async (_, world, calls, policy) => {
    // The given fields are merged over the fresh world, so a row names just what differs. The
    // first leaves the status UNKNOWN, and the info update turns it into NOT_REQUIRED; in the row
    // of the closed form it becomes REQUIRED and stays so, hence canRequestAds is false.
    mobileAdsMock.setConsent(world);
    const ads = startAds();
    await ads.initialize();
    // The whole list is compared in order, so an unexpected form, or an SDK start before the
    // consent was read, fails here too.
    expect(mobileAdsMock.calls).toEqual(calls);
    await expect(ads.policy).resolves.toEqual(policy);
  });

  test.each([
    ['an earlier answer stands', 'OBTAINED' as const, true],
    ['without one, no ad is asked for', 'UNKNOWN' as const, false],
  ])('an info update that fails (offline) is reported; %s', async (_, status, allowed) => {
    const offline = new Error('no connection');
    // The mock throws before it changes the status, so what was known earlier decides: OBTAINED
    // still allows ads, UNKNOWN does not.
    mobileAdsMock.setConsent({ region: 'form required', status, updateFails: offline });
    const reported: unknown[] = [];
    const ads = startAds((error) => reported.push(error));
    await ads.initialize();
    expect(reported).toEqual([offline]);
    expect(mobileAdsMock.calls).not.toContain('consent.form');
    expect(mobileAdsMock.calls.includes('mobileAds.initialize')).toBe(allowed);
    expect((await ads.policy).canRequestAds).toBe(allowed);
  });

  test('the consent is gathered and the SDK started once, however often it is asked', async () => {
    const ads = startAds();
    // Two calls overlap and a third follows once both are done, so a gathering under way and a
    // finished one must both be reused.
    await Promise.all([ads.initialize(), ads.initialize()]);
    await ads.initialize();
    expect(mobileAdsMock.calls.filter((call) => call === 'mobileAds.initialize')).toHaveLength(1);
    expect(mobileAdsMock.calls.filter((call) => call === 'consent.requestInfoUpdate')).toHaveLength(
      1,
    );
  });

  test('the banners wait: the policy is not settled before initialize has gathered it', async () => {
    const ads = startAds();
    let settled = false;
    void ads.policy.then(() => {
      settled = true;
    });
    // The timer fires after the pending promise callbacks have run, so a policy settled too early
    // would already show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    expect(mobileAdsMock.calls).toEqual([]);
    await ads.initialize();
    expect(settled).toBe(true);
  });
});
