/*
 * Checks that styleDefault() resolves both in a browser and in a shell whose plugin call fails.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformService } from './platform.service';
import { StatusBarService } from './status-bar.service';

// jsdom has no native bridge, so a call that reaches the plugin rejects as unimplemented
describe('StatusBarService', () => {
  afterEach(() => vi.restoreAllMocks());

  // The warning count tells the two paths apart: 0 when the method returns before the plugin call,
  // 1 when the plugin's rejection is caught and logged.
  it.each([
    ['on the plain web', false, 0],
    ['in a shell whose plugin rejects', true, 1],
  ])('sets the default style without failing %s', async (_case, native, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: PlatformService, useValue: { isNative: () => native } }] });
    await expect(TestBed.inject(StatusBarService).styleDefault()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});
