import { TestBed } from '@angular/core/testing';
import { KeyboardService } from './keyboard.service';
import { PlatformService } from './platform.service';

// jsdom has no native bridge, so a call that reaches the plugin rejects as unimplemented
describe('KeyboardService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['on the plain web', false, 0],
    ['in a shell whose plugin rejects', true, 2],
  ])('configures without failing %s', async (_case, native, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: PlatformService, useValue: { isNative: () => native } }] });
    await expect(TestBed.inject(KeyboardService).configure()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});

describe('KeyboardService.hide', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['does nothing on the plain web', false, 0],
    ['warns and goes on in a shell whose plugin rejects', true, 1],
  ])('%s', async (_case, native, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: PlatformService, useValue: { isNative: () => native } }] });
    await expect(TestBed.inject(KeyboardService).hide()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});
