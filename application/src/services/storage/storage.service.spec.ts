/*
 * Checks the storage service against the real `localStorage`: how raw text is read with and
 * without a default, what text is written, and what removal leaves behind.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  let storage: StorageService;

  beforeEach(() => {
    // Entries outlive a test, and the last test counts what remains.
    localStorage.clear();
    storage = TestBed.inject(StorageService);
  });

  // Columns: case name, raw stored text, default, expected result. The `0`, `false` and `""` rows
  // show that a default replaces only null, not every falsy value.
  it.each([
    ['absent, no default', null, undefined, null],
    ['absent, default 5', null, 5, 5],
    ['JSON null, default 5', 'null', 5, 5],
    ['0, default 5', '0', 5, 0],
    ['false, default true', 'false', true, false],
    ['empty string, default "x"', '""', 'x', ''],
    ['not JSON, no default', '{oops', undefined, null],
    ['not JSON, default 5', 'abc', 5, 5],
  ])('reads %s', (_case, raw, defaultValue, expected) => {
    // A null row leaves the key unset, unlike the text `null`, which is stored.
    if (raw !== null) {
      localStorage.setItem('key', raw);
    }
    expect(storage.getValue('key', defaultValue)).toEqual(expected);
  });

  it('stores each value as its JSON text and reads it back', () => {
    storage.setValue('list', [1, { a: 'b' }]);
    storage.setValue('text', 'https://site');
    storage.setValue('nothing', undefined);

    expect(localStorage.getItem('list')).toBe('[1,{"a":"b"}]');
    expect(localStorage.getItem('text')).toBe('"https://site"');
    expect(localStorage.getItem('nothing')).toBe('null');
    expect(storage.getValue('list')).toEqual([1, { a: 'b' }]);
  });

  it('removes one key, or every key including those it did not write', () => {
    storage.setValue('token', 'abc');
    storage.setValue('app_uuid', 'u');
    // Written directly and not as JSON, to stand for an entry the service did not create.
    localStorage.setItem('foreign', 'raw');

    storage.removeValue('token');
    expect(localStorage.getItem('token')).toBeNull();
    expect(storage.getValue('app_uuid')).toBe('u');

    storage.removeAllValues();
    expect(localStorage.length).toBe(0);
  });
});
