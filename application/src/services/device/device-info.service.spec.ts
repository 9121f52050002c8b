import { TestBed } from '@angular/core/testing';
import { DeviceInfoService } from './device-info.service';

describe('DeviceInfoService', () => {
  it('gives no id on the plain web, not the random one the web plugin makes', async () => {
    localStorage.clear();
    await expect(TestBed.inject(DeviceInfoService).getId()).resolves.toBeNull();
    expect(localStorage.length).toBe(0);
  });
});
