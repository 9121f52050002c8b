/*
 * Tests the file uploader against a fake HTTP service whose answers the test releases by hand. The
 * checks on type and size run inside upload(), before anything is posted, and their outcome is
 * read from the result codes. For a file that passes, the test finishes the request through the
 * Subject kept in `answers` and looks at the closing result. Codes appear as numbers: 0 wrong
 * type, 1 too big, 2 upload error, 3 started, 5 success.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, toArray, firstValueFrom } from 'rxjs';
import { SecureHttpService } from '../http/secure-http.service';
import { FileUploaderService, UploadResult } from './file-uploader.service';

const MB = 1024 * 1024;
const IMAGES = ['image/jpeg', 'image/png'];

function fileOf(type: string, size: number, name = 'picture'): File {
  return new File([new Uint8Array(size)], name, { type });
}

describe('FileUploaderService', () => {
  // Without settings there is no type list and no size limit, so any file is sent.
  function setup(settings: { mimeTypes?: string[]; maxFileSize?: number } = {}) {
    const answers: Array<{ url: string; body: FormData; answer: Subject<string> }> = [];
    const http = {
      postText: vi.fn((url: string, body: FormData) => {
        // A fresh Subject for each post keeps the request pending until the test emits on it.
        const answer = new Subject<string>();
        answers.push({ url, body, answer });
        return answer;
      }),
    };
    // The service is not provided in root, so it has to be listed here.
    TestBed.configureTestingModule({ providers: [FileUploaderService, { provide: SecureHttpService, useValue: http }] });
    const uploader = TestBed.inject(FileUploaderService);
    uploader.url = 'https://site.test/tqmobileapp/api/photos/';
    uploader.allowedMimeTypes = settings.mimeTypes ?? [];
    uploader.maxFileSize = settings.maxFileSize ?? 0;
    return { uploader, answers };
  }

  /** the codes of an upload that was refused or started */
  function codesOf(results: UploadResult[]): number[] {
    return results.map((result) => result.type);
  }

  // The limit itself is allowed: 2 * MB is 2097152 bytes, which passes, while 2097153 gives code
  // 1. The type is checked first, so a text file of 5 bytes against a limit of 1 gives only code
  // 0.
  it.each<[string, string[], number, string, number, number[]]>([
    ['a type in the list', IMAGES, 0, 'image/png', 10, [3]],
    ['a type outside the list', IMAGES, 0, 'application/pdf', 10, [0]],
    ['a file whose type the device reports as empty', IMAGES, 0, '', 10, [0]],
    ['an empty type without a list', [], 0, '', 10, [3]],
    ['exactly the size limit', IMAGES, 2 * MB, 'image/jpeg', 2 * MB, [3]],
    ['one byte past the limit', IMAGES, 2 * MB, 'image/jpeg', 2 * MB + 1, [1]],
    ['a wrong type and too big: the type is told', IMAGES, 1, 'text/plain', 5, [0]],
    ['no limit and no list', [], 0, 'video/mp4', 5 * MB, [3]],
  ])('%s', async (_case, mimeTypes, maxFileSize, type, size, codes) => {
    const { uploader, answers } = setup({ mimeTypes, maxFileSize });
    const seen: UploadResult[] = [];
    // upload() has already emitted by the time this subscribes; the replayed latest result is what
    // lands in `seen`.
    uploader.upload(fileOf(type, size)).subscribe((result) => seen.push(result));
    expect(codesOf(seen)).toEqual(codes);
    // a refused file is never sent
    expect(answers).toHaveLength(codes[0] === 3 ? 1 : 0);
  });

  it('posts the file in the part "file" and ends with the answer read as JSON', async () => {
    const { uploader, answers } = setup({ mimeTypes: IMAGES });
    const file = fileOf('image/png', 3, 'me.png');
    // Subscribes now but is awaited only after the answer: toArray() emits on completion, so
    // awaiting here would never finish. Subscribing after the answer would miss the started
    // result.
    const results = firstValueFrom(uploader.upload(file).pipe(toArray()));
    const [sent] = answers;
    expect(sent.url).toBe('https://site.test/tqmobileapp/api/photos/');
    expect([...sent.body.keys()]).toEqual(['file']);
    expect((sent.body.get('file') as File).name).toBe('me.png');
    sent.answer.next('{"id":5,"url":"u"}');
    sent.answer.complete();
    expect(await results).toEqual([
      { type: FileUploaderService.UPLOAD_STARTED_RESULT, data: file },
      { type: FileUploaderService.SUCCESS_RESULT, data: { id: 5, url: 'u' } },
    ]);
  });

  it('a late subscriber gets the latest result', () => {
    const { uploader, answers } = setup();
    const upload = uploader.upload(fileOf('image/png', 3));
    // The replay buffer holds one result, so success replaces the started one before anyone
    // subscribes.
    answers[0].answer.next('{"key":"k"}');
    const seen: UploadResult[] = [];
    upload.subscribe((result) => seen.push(result));
    expect(seen).toEqual([{ type: 5, data: { key: 'k' } }]);
  });

  // The first two reach the success callback, where JSON.parse throws, also on empty text; the
  // last arrives through the error callback.
  it.each([
    ['a success answer that is not JSON', (answer: Subject<string>) => answer.next('<html>proxy login</html>')],
    ['an empty success answer', (answer: Subject<string>) => answer.next('')],
    ['a failed request', (answer: Subject<string>) => answer.error({ status: 500 })],
  ])('%s ends as an upload error', async (_case, finish) => {
    const { uploader, answers } = setup();
    const results = firstValueFrom(uploader.upload(fileOf('image/png', 3)).pipe(toArray()));
    // The answer Subject is not completed in the first two cases; the uploader completes its own
    // results, which lets toArray() emit.
    finish(answers[0].answer);
    expect(codesOf(await results)).toEqual([3, 2]);
  });
});
