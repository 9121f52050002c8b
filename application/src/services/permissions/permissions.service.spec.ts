/*
 * Checks the permission rule against a real data store filled with a few records, while a stub
 * stands in for the sign-in. Each table row sets who is signed in and whom the question is about,
 * then compares the answer.
 */
import { TestBed } from '@angular/core/testing';
import { API } from '../api/api.token';
import { RESOURCES } from '../api/resources';
import { DataStore } from '../api/store/data-store';
import { FakeTransport } from '../../testing/fake-transport';
import { AuthService } from '../auth/auth.service';
import { PermissionsService } from './permissions.service';

/**
 * Members 5 and 42 hold different rights, so an answer taken from the wrong member shows. The last
 * record keeps its `userId` as text, to test matching across number and text ids.
 */
const PERMISSIONS = [
  { id: 1, userId: 5, permission: 'photo_upload', isAllowed: true },
  { id: 2, userId: 5, permission: 'photo_view', isAllowed: false },
  { id: 3, userId: 42, permission: 'photo_upload', isAllowed: true },
  { id: 4, userId: 42, permission: 'hotlist_add_to_list', isAllowed: true },
  { id: 5, userId: '7', permission: 'base_view_profile', isAllowed: true },
];

describe('PermissionsService', () => {
  let store: DataStore;
  let signedIn: number | null;

  function service(): PermissionsService {
    return TestBed.inject(PermissionsService);
  }

  beforeEach(() => {
    store = new DataStore({ transport: new FakeTransport() });
    RESOURCES.forEach((resource) => store.defineResource(resource));
    // Each record is copied, so nothing a test does to the store's records can reach this shared
    // constant.
    store.add('permissions', PERMISSIONS.map((record) => ({ ...record })));
    signedIn = 5;
    TestBed.configureTestingModule({
      providers: [
        { provide: API, useValue: store },
        { provide: AuthService, useValue: { getUserId: () => signedIn } },
      ],
    });
  });

  // Columns: case, action, member id passed in, signed-in member, expected answer. With id 0 and
  // member 42 signed in, the service asks about 42, whose record 4 allows `hotlist_add_to_list`,
  // so the answer is true.
  it.each([
    ['no record for the action', 'ads_hide_ads', undefined, 5, false],
    ['a record with isAllowed false', 'photo_view', undefined, 5, false],
    ['the signed-in member allowed', 'photo_upload', undefined, 5, true],
    ['member 42 asked about while 5 is signed in', 'hotlist_add_to_list', 42, 5, true],
    ["member 5 asked about while 42 is signed in: 42's right is not used", 'hotlist_add_to_list', 5, 42, false],
    ['id 0 takes the signed-in member', 'hotlist_add_to_list', 0, 42, true],
    ['id "" takes the signed-in member', 'hotlist_add_to_list', '', 42, true],
    ['id null takes the signed-in member', 'hotlist_add_to_list', null, 42, true],
    ['a number id matches a text userId', 'base_view_profile', 7, 5, true],
    ['a text id matches a number userId', 'photo_upload', '42', 5, true],
    ['nobody signed in and no id', 'photo_upload', undefined, null, false],
  ])('%s', (_case, action, userId, member, expected) => {
    signedIn = member;
    expect(service().isActionAllowed(action, userId)).toBe(expected);
  });

  it('follows the store: nothing is allowed once the permissions are emptied', () => {
    const permissions = service();
    expect(permissions.isActionAllowed('photo_upload')).toBe(true);
    // The same service instance is asked again, so an answer remembered from the first call would
    // fail here.
    store.removeAll('permissions');
    expect(permissions.isActionAllowed('photo_upload')).toBe(false);
  });
});
