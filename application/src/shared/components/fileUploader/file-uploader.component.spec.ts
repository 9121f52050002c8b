/*
 * Checks the megabyte texts on their own, then the uploader component with a fake HTTP service
 * whose answers the test sends by hand. open() builds the component and gathers what it does in
 * three lists: output events, posts and alerts. A test sets the options, calls choose() in place
 * of the user's choice, and compares the lists; the real FileUploaderService sits in between, as
 * the component provides it itself.
 */
import { fakeConfigService } from '../../../services/config/testing/config-fake';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { pageFakes } from '../../../testing/page-harness';
import { FileUploaderComponent } from './file-uploader.component';
import { bytesToMegabytes, sizesInMegabytes } from './megabytes';

/**
 * Binary megabytes, the same unit the code under test divides by.
 */
const MB = 1024 * 1024;

describe('FileUploaderComponent', () => {
  // Halves go up at the first decimal: 3.25 MB scales to 32.5, plus 0.5 is 33, which reads 3.3;
  // 10.95 MB scales to 109.5 and carries over to 11.0.
  it.each([
    [2 * MB, '2.0'],
    [3.25 * MB, '3.3'],
    // binary rounding (toFixed) would give 1.4
    [1.45 * MB, '1.5'],
    [1.44 * MB, '1.4'],
    [0.05 * MB, '0.1'],
    [0, '0.0'],
    [1, '0.0'],
    [10.95 * MB, '11.0'],
  ])('%d bytes read %s megabytes', (bytes, text) => {
    expect(bytesToMegabytes(bytes)).toBe(text);
  });

  // Both sizes gain decimals until their texts differ. 2.04 MB and 2 MB both read 2.0 with one
  // decimal and part at two; a single byte is about 0.00000095 MB, so it shows at the sixth
  // decimal.
  it.each<[string, number, number, string, string]>([
    ['well over', 3.25 * MB, 2 * MB, '3.3', '2.0'],
    ['one byte over', 2 * MB + 1, 2 * MB, '2.000001', '2.000000'],
    ['a tenth apart only in the hundredths', 2.04 * MB, 2 * MB, '2.04', '2.00'],
    ['one byte over a limit that is no round figure', 1_500_001, 1_500_000, '1.430512', '1.430511'],
  ])('sizes %s read apart', (_case, file, allowed, fileText, allowedText) => {
    expect(sizesInMegabytes(file, allowed)).toEqual({ fileSize: fileText, allowedSize: allowedText });
  });

  function open() {
    const posts: Array<{ url: string; body: FormData; answer: Subject<string> }> = [];
    const http = {
      postText: (url: string, body: FormData) => {
        // Stays open until the test sends an answer or an error, so uploads can overlap and end in
        // any order.
        const answer = new Subject<string>();
        posts.push({ url, body, answer });
        return answer;
      },
    };
    const fakes = pageFakes();
    const alerts = fakes.alerts;
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        provideTranslateService(),
        fakeConfigService(),
        { provide: SecureHttpService, useValue: http },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      error_occurred: 'Error Occurred',
      ok: 'OK',
      error_file_mime_type: 'Allowed: {{mimeTypes}}',
      error_file_exceeds_max_upload_size: '{{fileSize}} MB of at most {{allowedSize}} MB',
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(FileUploaderComponent);
    fixture.detectChanges();
    const uploader = fixture.componentInstance;
    const input = fixture.nativeElement.querySelector('input.tq-file-uploader-input') as HTMLInputElement;
    const events: string[] = [];
    // The outputs share one list, which lets a test check their order and not just that they
    // fired.
    uploader.startUploading.subscribe(() => events.push('start'));
    uploader.uploaded.subscribe((answer) => events.push('uploaded ' + JSON.stringify(answer)));
    uploader.uploadError.subscribe(() => events.push('error'));
    /** what the chooser hands back: the files, then a change event */
    const choose = (...files: File[]) => {
      // A script cannot assign a plain array to a file input's list, so an own property hides the
      // built-in one. It must be configurable, or a second choose() in the same test would throw.
      Object.defineProperty(input, 'files', { configurable: true, value: files });
      input.dispatchEvent(new Event('change'));
    };
    return { uploader, input, events, posts, alerts, choose };
  }

  it('opens the chooser on a cleared input whose filter is the accept mask', () => {
    const { uploader, input } = open();
    uploader.acceptMask.set('image/*');
    // The mask reaches the input through a template binding, so a change detection run has to come
    // before the check.
    TestBed.tick();
    const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
    uploader.showFileChooser();
    expect(click).toHaveBeenCalledOnce();
    expect(input.value).toBe('');
    expect(input.accept).toBe('image/*');
  });

  it('reads the settings at the choice and tells the start before the end of each upload, in arrival order', () => {
    const { uploader, events, posts, choose } = open();
    uploader.url.set('https://site.test/tqmobileapp/api/avatars/');
    uploader.mimeTypes.set(['image/png']);
    const file = new File(['x'], 'me.png', { type: 'image/png' });
    choose(file);
    // the same file again is a second upload
    choose(file);
    expect(events).toEqual(['start', 'start']);
    expect(posts.map((post) => post.url)).toEqual([
      'https://site.test/tqmobileapp/api/avatars/',
      'https://site.test/tqmobileapp/api/avatars/',
    ]);
    // The second upload is answered first: the events follow the answers, not the order of the
    // choices, and the failure of one leaves the other alone.
    posts[1].answer.next('{"key":"b"}');
    posts[0].answer.error({ status: 500 });
    expect(events).toEqual(['start', 'start', 'uploaded {"key":"b"}', 'error']);
  });

  it('a chooser closed without a choice does nothing', () => {
    const { events, posts, choose } = open();
    // No arguments means an empty list, so its first entry is undefined and upload() returns
    // before it touches the service.
    choose();
    expect(events).toEqual([]);
    expect(posts).toEqual([]);
  });

  it('a refused type is explained with the allowed types; the screen is not told', async () => {
    const { uploader, events, posts, alerts, choose } = open();
    uploader.mimeTypes.set(['image/jpeg', 'image/png']);
    choose(new File(['x'], 'notes.txt', { type: 'text/plain' }));
    // Gives promise callbacks a turn, as the alert goes through an async service call that
    // upload() does not await.
    await Promise.resolve();
    expect(alerts).toEqual([{ header: 'Error Occurred', subHeader: 'Allowed: image/jpeg, image/png', buttons: ['OK'] }]);
    expect(events).toEqual([]);
    expect(posts).toEqual([]);
  });

  it('a file past the limit is explained in megabytes', async () => {
    const { uploader, alerts, posts, choose } = open();
    uploader.maxFileSize.set(2 * MB);
    // No types were set, which refuses nothing, so the size alone decides: 3.25 MB against 2 MB,
    // already different at one decimal.
    choose(new File([new Uint8Array(3.25 * MB)], 'big.png', { type: 'image/png' }));
    await Promise.resolve();
    expect(alerts.map((alert) => alert['subHeader'])).toEqual(['3.3 MB of at most 2.0 MB']);
    expect(posts).toEqual([]);
  });
});
