/*
 * Drives the own-photos page through a test harness and checks what the member sees, what is sent
 * and what the local store holds afterwards. A shared helper opens the screen, performs the first
 * load and returns the page along with recorders for requests, sheets, alerts, toasts and
 * overlays. A typical test makes a gesture, picks an entry from the sheet, waits for the visible
 * effect, lets the grid rebuild and then compares tile ids. Avatar state sits in static fields of
 * BasePhotoEdit, so it outlives a single page and has to be reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { json } from '../../../testing/fake-transport';
import { EventsService } from '../../../services/events/events.service';
import { BasePhotoEdit } from './base-photo-edit';
import { EditUserPhotosPage } from './edit-user-photos.page';
import { OWN_ID, SITE, openPhotoScreen, ownUser, photosOf, resetSharedAvatar } from '../../../testing/photo-edit-harness';

/**
 * The single request a load may make. Tests that expect nothing further to be sent compare the
 * whole request log with this one entry.
 */
const OWN_USER_GET = `GET ${SITE}/users/${OWN_ID}/?with[]=avatar&with[]=permissions&with[]=photos`;

describe('EditUserPhotosPage', () => {
  beforeEach(resetSharedAvatar);

  // Brings the screen to its loaded state. The first detectChanges creates the view,
  // ionViewDidEnter is called by hand and awaited to run the load, and the render afterwards puts
  // the loaded tiles into the DOM.
  async function open(options: Parameters<typeof openPhotoScreen>[1] = {}) {
    const screen = openPhotoScreen(EditUserPhotosPage, options);
    screen.fixture.detectChanges();
    await screen.page.ionViewDidEnter();
    await screen.render();
    const topics: string[] = [];
    const events = TestBed.inject(EventsService);
    // Subscribed only after the load, so topics holds just the announcements caused by the test's
    // own actions, in the order they came.
    for (const topic of ['user:avatarUpdated', 'user:avatarDeleted'] as const) {
      events.subscribe(topic, () => topics.push(topic));
    }
    // A function rather than a value, because the page replaces its photos array on each rebuild.
    // Empty tiles show up as null, and so does the default avatar.
    const ids = () => screen.page.photos.map((row: any[]) => row.map((tile) => tile.id));
    const avatarTile = () => screen.page.photos[0][0];
    const content = screen.element.querySelector('ion-content') as HTMLElement & { scrollToTop?: () => Promise<void> };
    // refreshPhotoList calls scrollToTop on this element and rebuilds the grid only once the
    // promise resolves, so the stub resolves at once.
    content.scrollToTop = async () => undefined;
    /** the refresh waits for the scroll to the top */
    const settle = async () => {
      // A timer turn lets the pending promise callbacks run first, the rebuild after the scroll
      // among them; rendering earlier would show the old grid.
      await new Promise((resolve) => setTimeout(resolve));
      await screen.render();
    };
    return { ...screen, topics, ids, avatarTile, settle };
  }

  it('loads the own user, then shows the avatar and the newest photos padded up to minPhotos', async () => {
    const { transport, overlays, ids, element, page } = await open({ user: ownUser({ photos: photosOf(2) }) });
    expect(transport.sent).toEqual([OWN_USER_GET]);
    expect(overlays).toEqual({ shown: 1, closed: 1 });
    expect(ids()).toEqual([
      [101, 202, 201],
      [null, null, null],
    ]);
    // Six tiles less the avatar and two photos leave three empty ones.
    expect(page.freeSlots).toBe(3);
    expect(element.querySelectorAll('.photo-tile')).toHaveLength(6);
    expect(element.querySelector('.all-actions')).not.toBeNull();
    expect(element.querySelector('.approval-banner')).toBeNull();
  });

  it('tells how many pictures await approval, as text', async () => {
    const { element } = await open({
      user: ownUser({ photos: photosOf(3, [201, 203]), avatar: { id: 101, pendingUrl: 'n.png', pendingBigUrl: 'n-big.png', active: false } }),
    });
    // Photos 201 and 203 are unapproved and the avatar is inactive. The avatar is named separately
    // and not added to the count, which is why the text says 2 while three tiles carry a marker.
    expect(element.querySelector('.approval-banner')!.textContent!.trim()).toBe('2 photos and the avatar wait');
    // the pending marker on the avatar and the two photos
    expect(element.querySelectorAll('.tile-pending')).toHaveLength(3);
  });

  it('a tap on a picture opens the viewer with every big picture, at the tapped one', async () => {
    const { page, modals } = await open({ user: ownUser({ photos: photosOf(7) }) });
    // With three tiles to a row, row 1 and column 2 give index 1 * 3 + 2 = 5. The avatar holds
    // index 0 and the photos run from 207 downwards, so index 5 is photo 203.
    await page.tapPhoto(1, 2);
    expect(modals).toHaveLength(1);
    expect(modals[0]['componentProps']).toEqual({
      urls: ['a-big.png', 'p207-big.png', 'p206-big.png', 'p205-big.png', 'p204-big.png', 'p203-big.png', 'p202-big.png', 'p201-big.png'],
      activeIndex: 5,
    });
  });

  // The columns are title, upload right, row, column, gesture and expected sheet entries. With two
  // photos the first row is avatar, 202, 201 and the second is empty, so (0, 0) is the avatar, (0,
  // 1) a photo and (1, 0) an empty tile. An empty list means that no entries are offered.
  it.each<[string, boolean, number, number, 'tap' | 'press', string[]]>([
    ['a tap on an empty tile', true, 1, 0, 'tap', ['upload_photo', 'cancel']],
    ['a tap on an empty tile without the upload right', false, 1, 0, 'tap', []],
    ['a long press on an empty tile', true, 1, 0, 'press', []],
    ['a long press on the avatar', true, 0, 0, 'press', ['choose_avatar', 'delete_avatar', 'cancel']],
    ['a long press on a photo', true, 0, 1, 'press', ['upload_photo', 'set_avatar', 'delete_photo', 'cancel']],
    ['a long press on a photo without the upload right', false, 0, 1, 'press', ['set_avatar', 'delete_photo', 'cancel']],
  ])('%s', async (_case, canUpload, row, col, gesture, texts) => {
    const { page, sheets, sheetTexts } = await open({ user: ownUser({ photos: photosOf(2), canUpload }) });
    await (gesture === 'tap' ? page.tapPhoto(row, col) : page.pressPhoto(row, col));
    expect(sheetTexts()).toEqual(texts);
    // a tap beside the sheet does not close it
    expect(sheets.every((sheet) => sheet.backdropDismiss === false)).toBe(true);
  });

  it('the header button offers the avatar and the upload, never a deletion', async () => {
    const { page, sheetTexts } = await open();
    await page.showAllActions();
    expect(sheetTexts()).toEqual(['choose_avatar', 'upload_photo', 'cancel']);
  });

  it('with the avatar required, its sheet offers no deletion', async () => {
    // The setting takes away only the deletion; choosing another avatar stays possible.
    const { page, sheetTexts } = await open({ configs: { isAvatarRequired: true } });
    await page.pressPhoto(0, 0);
    expect(sheetTexts()).toEqual(['choose_avatar', 'cancel']);
  });

  it('deleting the avatar after the confirmation: the default avatar without a marker, and the grid loses a row', async () => {
    const { page, choose, alerts, tapAlert, transport, store, topics, toasts, overlays, avatarTile, ids, settle } = await open({
      user: ownUser({ photos: photosOf(12), avatar: { id: 101, pendingUrl: 'n.png', pendingBigUrl: 'n-big.png', active: false } }),
    });
    // as in the worked example: 12 photos and 2 empty tiles in rows of 3
    Object.assign(page, { photosLimit: 15 });
    // loadPhotoList does not store the limit it is given, so photosLimit is set as well: the later
    // refresh calculates from that field. The avatar and 12 photos make 13 tiles, which leaves 2
    // of the 15 empty.
    page.loadPhotoList(15);
    expect(page.freeSlots).toBe(2);
    await page.pressPhoto(0, 0);
    choose('delete_avatar');
    // The alert opens asynchronously after the sheet entry is chosen, so the test polls for it
    // instead of looking at once.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].message).toBe('delete_avatar_confirmation');
    expect(alerts[0].buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['no', 'yes']);
    await tapAlert('yes');
    await vi.waitFor(() => expect(topics).toEqual(['user:avatarDeleted']));
    await settle();
    expect(transport.sent.at(-1)).toBe(`DELETE ${SITE}/avatars/101/`);
    expect(store.filter('avatars', { userId: OWN_ID })).toEqual([]);
    // The deleted avatar was still pending, yet the default one counts as active, so no pending
    // marker is left behind.
    expect(avatarTile()).toMatchObject({ id: null, url: 'default.svg', bigUrl: 'default-big.svg', active: true });
    expect(BasePhotoEdit.avatarUploaded).toBe(false);
    // The limit drops from 15 to 12, one row of three.
    expect(page.photosLimit).toBe(12);
    // The one null is the default avatar tile. Together with the 11 newest photos it fills the 12
    // places, so no empty tile remains.
    expect(ids().flat().filter((id: unknown) => id === null)).toEqual([null]);
    expect(toasts).toEqual(['avatar_has_been_deleted']);
    expect(overlays.shown).toBe(overlays.closed);
  });

  it('"no" on the deletion sends nothing', async () => {
    const { page, choose, alerts, transport } = await open();
    await page.pressPhoto(0, 0);
    choose('delete_avatar');
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    // The button carries only its text and the cancel role, with no handler that could send a
    // request.
    expect(alerts[0].buttons[0]).toEqual({ text: 'no', role: 'cancel' });
    expect(transport.sent).toEqual([OWN_USER_GET]);
  });

  it('setting a photo as the avatar puts the pending picture on the avatar tile and keeps the photo', async () => {
    const { page, choose, puts, answerPutWith, store, topics, toasts, avatarTile, ids, settle } = await open({
      user: ownUser({ photos: photosOf(2) }),
    });
    // The answer keeps the old picture in url and puts the new one in pendingUrl with active
    // false. The tile has to prefer the pending picture, so the member sees the choice before it
    // is approved.
    answerPutWith(() =>
      of({ id: 150, userId: OWN_ID, url: 'a.png', bigUrl: 'a-big.png', pendingUrl: 'p202.png', pendingBigUrl: 'p202-big.png', active: false }),
    );
    await page.pressPhoto(0, 1);
    choose('set_avatar');
    await vi.waitFor(() => expect(topics).toEqual(['user:avatarUpdated']));
    await settle();
    expect(puts).toEqual([{ url: `${SITE}/photos/202/setAsAvatar/`, body: {} }]);
    expect(avatarTile()).toMatchObject({ id: 150, url: 'p202.png', bigUrl: 'p202-big.png', active: false });
    // Avatar 150 takes the place of 101 in the store; two records for one user would fail here.
    expect(store.filter('avatars', { userId: OWN_ID }).map((a) => a['id'])).toEqual([150]);
    // The user record embeds a copy of the avatar, which has to follow the change too.
    expect(store.get('users', OWN_ID)!['avatar']['pendingUrl']).toBe('p202.png');
    expect(ids()[0]).toEqual([150, 202, 201]);
    expect(toasts).toEqual(['photo_set_avatar']);
  });

  it('a failed set-as-avatar leaves the avatar as it was and ends the overlay', async () => {
    const { page, answerPutWith, store, topics, avatarTile, overlays, errorHandler } = await open();
    const failure = { status: 500 };
    answerPutWith(() => throwError(() => failure));
    // Called directly, without the sheet, so the test can await the whole action. The promise
    // resolves despite the failure, because the error goes to the error handler and is not thrown
    // on.
    await page.setPhotoAsAvatar(202);
    expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
    expect(avatarTile()).toMatchObject({ id: 101, url: 'a.png' });
    expect(store.filter('avatars', { userId: OWN_ID }).map((a) => a['id'])).toEqual([101]);
    expect(topics).toEqual([]);
    expect(overlays.shown).toBe(overlays.closed);
  });

  it('deleting a photo asks first, then drops it from the store and the grid', async () => {
    const { page, choose, alerts, tapAlert, transport, store, toasts, ids, settle } = await open({ user: ownUser({ photos: photosOf(2) }) });
    await page.pressPhoto(0, 2);
    choose('delete_photo');
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].message).toBe('delete_photo_confirmation');
    await tapAlert('yes');
    await vi.waitFor(() => expect(toasts).toEqual(['photo_has_been_deleted']));
    await settle();
    expect(transport.sent.at(-1)).toBe(`DELETE ${SITE}/photos/201/`);
    expect(store.get('photos', 201)).toBeUndefined();
    // The freed place is filled with an empty tile, because the grid may not shrink below the six
    // tiles of minPhotos.
    expect(ids()).toEqual([
      [101, 202, null],
      [null, null, null],
    ]);
  });

  it('a photo upload goes to the photos endpoint with its limits; its answer joins the store and the grid', async () => {
    const { page, choose, store, toasts, overlays, ids, settle, element } = await open({ user: ownUser({ photos: photosOf(2) }) });
    const input = element.querySelector('file-uploader input') as HTMLInputElement;
    // The page opens the file chooser by clicking this hidden input. The mock records the click
    // and keeps a real chooser from opening.
    const chooser = vi.spyOn(input, 'click').mockImplementation(() => undefined);
    await page.tapPhoto(1, 0);
    choose('upload_photo');
    expect(chooser).toHaveBeenCalledOnce();
    const uploader = page.fileUploader();
    expect([uploader.url(), uploader.maxFileSize(), uploader.mimeTypes()]).toEqual([`${SITE}/photos/`, 2000, ['image/png']]);
    // No file is transferred here: the test calls the uploader's callbacks itself, start before
    // success, because the first shows the overlay that the second closes.
    page.startUploadingImageCallback();
    await page.successImageUploadCallback({ id: 203, userId: OWN_ID, url: 'p203.png', bigUrl: 'p203-big.png', approved: false });
    await settle();
    expect(store.get('photos', 203)).toBeDefined();
    expect(ids()[0]).toEqual([101, 203, 202]);
    expect(toasts).toEqual(['photo_has_been_uploaded']);
    // One overlay belongs to the initial load and one to the upload.
    expect(overlays).toEqual({ shown: 2, closed: 2 });
  });

  it('an avatar upload replaces the own avatar everywhere and announces it', async () => {
    const { page, store, topics, toasts, avatarTile, overlays, element } = await open();
    vi.spyOn(element.querySelector('file-uploader input') as HTMLInputElement, 'click').mockImplementation(() => undefined);
    page.takePhoto('avatar');
    // The same uploader component serves both kinds of picture, so its address and size limit must
    // switch with the kind: 1000 here against 2000 for photos.
    expect([page.fileUploader().url(), page.fileUploader().maxFileSize()]).toEqual([`${SITE}/avatars/me/`, 1000]);
    page.startUploadingImageCallback();
    // url is a dummy 'x', so the tile check below passes only if the pending picture is used.
    await page.successImageUploadCallback({ id: 160, userId: OWN_ID, url: 'x', bigUrl: 'x', pendingUrl: 'new.png', pendingBigUrl: 'new-big.png', active: false });
    expect(store.filter('avatars', { userId: OWN_ID }).map((a) => a['id'])).toEqual([160]);
    expect(avatarTile()).toMatchObject({ id: 160, url: 'new.png', active: false });
    expect(topics).toEqual(['user:avatarUpdated']);
    expect(toasts).toEqual(['avatar_has_been_uploaded']);
    expect(overlays.shown).toBe(overlays.closed);
  });

  it('a failed upload ends its overlay and changes nothing', async () => {
    const { page, overlays, ids, store } = await open({ user: ownUser({ photos: photosOf(2) }) });
    const before = ids();
    page.startUploadingImageCallback();
    await page.errorImageUploadCallback();
    expect(overlays).toEqual({ shown: 2, closed: 2 });
    expect(ids()).toEqual(before);
    expect(store.filter('photos', { userId: OWN_ID })).toHaveLength(2);
  });

  it('scrolling grows the grid by a row while photos are hidden, then switches itself off', async () => {
    const { page, ids } = await open({ user: ownUser({ photos: photosOf(10) }) });
    // Ten photos and the avatar make 11 tiles, of which the limit of 9 shows nine. Growing to 12
    // reveals the last two and leaves one empty tile; the second call finds nothing hidden and
    // keeps the limit.
    expect(ids().flat()).toHaveLength(9);
    page.loadMorePhotos();
    expect(page.photosLimit).toBe(12);
    expect(ids().flat().filter((id: unknown) => id === null)).toHaveLength(1);
    expect(page.infiniteScrollNeedComplete).toBe(true);
    page.loadMorePhotos();
    expect(page.photosLimit).toBe(12);
    expect(page.infiniteScrollDisabled).toBe(true);
  });

  it('a failed load ends the overlay and leaves the screen unready', async () => {
    // Opened without the helper, which loads at once and would leave no moment to replace the
    // route.
    const screen = openPhotoScreen(EditUserPhotosPage);
    screen.route((request) => (request.method === 'GET' ? json(500, { type: '', description: 'x' }) : undefined));
    screen.fixture.detectChanges();
    await screen.page.ionViewDidEnter();
    expect(screen.overlays).toEqual({ shown: 1, closed: 1 });
    expect(screen.errorHandler.handleError).toHaveBeenCalledOnce();
    expect(screen.page.pageReady).toBe(false);
  });

  it("another member without an avatar sees the default, not the previous member's picture", async () => {
    await open();
    expect(BasePhotoEdit.avatarUrl).toBe('a.png');
    // Resetting the module discards the services but not the static fields, so 'a.png' is still
    // there when the second member's page opens. The load itself has to overwrite it.
    TestBed.resetTestingModule();
    const { avatarTile } = await open({ user: ownUser({ avatar: null }) });
    expect(avatarTile()).toMatchObject({ id: null, url: 'default.svg', active: true });
  });
});
