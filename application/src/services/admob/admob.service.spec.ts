/*
 * Drives the ad service with fake settings, permissions, page entries and native banner, and
 * judges it mostly by one ordered log of native calls. A test changes a setting, then publishes
 * the topic that makes the service take it in, or pushes a page entry. Ads need both a finished
 * init and a configs push before a listed page can show them.
 */
import { fakeConfigService } from '../config/testing/config-fake';
import type { Topic } from '../events/topics';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { API } from '../api/api.token';
import { EventsService } from '../events/events.service';
import { NavService, PageEntry } from '../nav/nav.service';
import { PermissionsService } from '../permissions/permissions.service';
import { AdMobService } from './admob.service';
import { BannerAdService } from './banner-ad.service';

describe('AdMobService', () => {
  // The fakes read these variables at each call, so a test may change them after the service
  // exists. The service's own allow flags still follow only once the matching topic is published.
  let adMobConfig: unknown;
  let hidesAds: boolean;
  let pageEnter: Subject<PageEntry>;
  let native: string[];
  const errorHandler = { handleError: vi.fn() };
  // Each fake writes its log entry as soon as it is called, before its promise settles. That is
  // why tests can check the log right after a page entry without awaiting anything.
  const bannerAds = {
    configure: vi.fn((adId: string) => native.push(`configure ${adId}`)),
    prepare: vi.fn(async () => void native.push('prepare')),
    show: vi.fn(async () => void native.push('show')),
    hide: vi.fn(async () => void native.push('hide')),
    remove: vi.fn(async () => void native.push('remove')),
  };

  function service(): AdMobService {
    TestBed.configureTestingModule({
      providers: [
        fakeConfigService(), { provide: API, useValue: { get: (_: string, id: string) => (id === 'adMobConfig' ? { id, value: adMobConfig } : undefined) } },
        { provide: PermissionsService, useValue: { isActionAllowed: (action: string) => action === 'ads_hide_ads' && hidesAds } },
        { provide: NavService, useValue: { pageEnter$: pageEnter.asObservable() } },
        { provide: BannerAdService, useValue: bannerAds },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    return TestBed.inject(AdMobService);
  }

  // Call it only after `service()`: injecting fixes the test module, which can't be configured
  // afterwards, and the topic would find no subscriber yet.
  const publish = (topic: Topic) => TestBed.inject(EventsService).publish(topic);
  const enter = (tag: string) => pageEnter.next({ component: class {}, tag });

  /** A native start: the banner is prepared and the configs channel has pushed once. */
  async function started(): Promise<AdMobService> {
    const adMob = service();
    await adMob.init();
    publish('configs:updated');
    // Drops "configure unit-1" and "prepare", so later expectations list only what the test itself
    // caused.
    native = [];
    return adMob;
  }

  beforeEach(() => {
    vi.clearAllMocks();
    adMobConfig = { enabled: true, adId: 'unit-1', availableViews: ['DASHBOARD', 'LOGIN'] };
    hidesAds = false;
    pageEnter = new Subject<PageEntry>();
    native = [];
  });

  it('prepares a banner with the ad unit and shows nothing by itself', async () => {
    const adMob = service();
    await adMob.init();
    enter('DASHBOARD');

    // The page entry did run a check, but the config flag was still false. That leads to a hide,
    // which stops early because no banner is visible and so logs nothing.
    expect(native).toEqual(['configure unit-1', 'prepare']);
    // the configs loaded at start-up publish nothing: ads wait for the stream's first configs push
    expect(adMob.isBannerVisible).toBe(false);
  });

  it.each([
    ['a listed page', ['DASHBOARD'], ['show']],
    ['a listed page, then one that is not', ['DASHBOARD', 'PROFILE-VIEW'], ['show', 'hide']],
    ['two listed pages in a row: one native call', ['DASHBOARD', 'LOGIN'], ['show']],
    ['a page that is not listed', ['PROFILE-VIEW'], []],
    ['a tag in another case', ['dashboard'], []],
  ])('the rule per page tag: %s', async (_case, pages, calls) => {
    await started();

    pages.forEach(enter);

    expect(native).toEqual(calls);
  });

  it('hides on every page for a member who holds "ads_hide_ads", and shows again after logout', async () => {
    await started();
    enter('DASHBOARD');
    hidesAds = true;

    publish('permissions:updated');
    enter('LOGIN');
    expect(native).toEqual(['show', 'hide']);

    // Logout sets the permission flag back without asking the permissions again, so the banner
    // returns although `hidesAds` is still true. The last page, "LOGIN", is remembered and listed,
    // so no new page entry is needed.
    publish('user:logout');
    expect(native).toEqual(['show', 'hide', 'show']);
  });

  it('hides when the site switches ads off, whatever the page', async () => {
    await started();
    enter('DASHBOARD');

    adMobConfig = { enabled: false, adId: 'unit-1', availableViews: ['DASHBOARD'] };
    publish('configs:updated');
    // The page is still listed, but the flag from the configs push wins; the banner is already
    // hidden, so no second "hide" is logged.
    enter('DASHBOARD');

    expect(native).toEqual(['show', 'hide']);
  });

  // The first three rows have no ad unit id, so init returns before creating a banner. The last
  // two do create one, and are stopped by an empty page list and by `enabled` not being the
  // boolean true.
  it.each([
    ['no config at all', undefined],
    ['a config that is not an object', 'yes'],
    ['no ad unit id', { enabled: true, availableViews: ['DASHBOARD'] }],
    ['pages that are not a list', { enabled: true, adId: 'unit-1', availableViews: 'DASHBOARD' }],
    ['enabled as a text', { enabled: 'true', adId: 'unit-1', availableViews: ['DASHBOARD'] }],
  ])('shows no ads, and does not fail, for a site with %s', async (_case, config) => {
    adMobConfig = config;
    const adMob = service();

    await expect(adMob.init()).resolves.toBeUndefined();
    publish('configs:updated');
    publish('permissions:updated');
    enter('DASHBOARD');

    // Only "show" is counted, because the rows with an ad unit still log "configure" and
    // "prepare".
    expect(native.filter((call) => call === 'show')).toEqual([]);
  });

  it('follows no pages when preparing fails, until an init succeeds', async () => {
    const adMob = service();
    // Replaces the logging fake for one call, so the failed attempt leaves "configure unit-1" in
    // the log but no "prepare".
    bannerAds.prepare.mockRejectedValueOnce(new Error('no ad network'));

    await expect(adMob.init()).rejects.toThrow('no ad network');
    publish('configs:updated');
    enter('DASHBOARD');
    expect(adMob.pageChangeSubscription).toBeNull();
    expect(native).toEqual(['configure unit-1']);

    // No second configs push is needed: the flag set by the first one outlives the failed init.
    // Nothing is hidden or removed either, as no banner was marked as created.
    await adMob.init();
    enter('DASHBOARD');
    expect(native).toEqual(['configure unit-1', 'configure unit-1', 'prepare', 'show']);
  });

  it('replaces the banner on a second init, and keeps the new one hidden until the next check', async () => {
    const adMob = await started();
    enter('DASHBOARD');

    // Init ends without a check of its own, so the new banner stays hidden even though the last
    // page is a listed one.
    await adMob.init();
    expect(native).toEqual(['show', 'hide', 'remove', 'configure unit-1', 'prepare']);
    expect(adMob.isBannerVisible).toBe(false);

    enter('DASHBOARD');
    expect(native.at(-1)).toBe('show');
  });

  it('hands a failing native call to the error handler', async () => {
    await started();
    const failure = new Error('banner failed');
    bannerAds.show.mockRejectedValueOnce(failure);

    enter('DASHBOARD');

    // The page entry does not wait for the native call, so the rejection reaches the handler only
    // in a later microtask.
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(failure));
  });
});
