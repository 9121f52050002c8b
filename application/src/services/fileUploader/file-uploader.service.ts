import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { SecureHttpService } from '../http/secure-http.service';

/** One step of an upload; `data` depends on the code. */
export interface UploadResult {
  type: number;
  data?: unknown;
}

/**
 * Checks a chosen file and posts it as a multipart form. Every uploader view
 * has its own instance, as the settings belong to that view.
 */
@Injectable()
export class FileUploaderService {
  static readonly MIME_TYPES_ERROR_RESULT = 0;
  static readonly FILE_SIZE_ERROR_RESULT = 1;
  static readonly UPLOAD_ERROR_RESULT = 2;
  static readonly UPLOAD_STARTED_RESULT = 3;
  /** reserved; never produced */
  static readonly UPLOAD_PROGRESS_RESULT = 4;
  static readonly SUCCESS_RESULT = 5;

  private readonly http = inject(SecureHttpService);

  private targetUrl = '';
  private partName = 'file';
  private mimeTypes: readonly string[] = [];
  private sizeLimit = 0;

  set url(value: string) {
    this.targetUrl = value;
  }

  set fileName(value: string) {
    this.partName = value;
  }

  /** empty: any type */
  set allowedMimeTypes(value: readonly string[]) {
    this.mimeTypes = value;
  }

  /** bytes; 0: no limit */
  set maxFileSize(value: number) {
    this.sizeLimit = value;
  }

  /**
   * The results of one upload; a late subscriber still gets the latest one.
   * A success answer that is not JSON ends as an upload error without reaching
   * the error router; an HTTP failure reaches the router first.
   */
  upload(file: File): Observable<UploadResult> {
    const results = new ReplaySubject<UploadResult>(1);
    const end = (result: UploadResult): Observable<UploadResult> => {
      results.next(result);
      results.complete();
      return results.asObservable();
    };
    if (this.mimeTypes.length > 0 && !this.mimeTypes.includes(file.type)) {
      return end({ type: FileUploaderService.MIME_TYPES_ERROR_RESULT });
    }
    if (this.sizeLimit !== 0 && file.size > this.sizeLimit) {
      return end({ type: FileUploaderService.FILE_SIZE_ERROR_RESULT });
    }
    results.next({ type: FileUploaderService.UPLOAD_STARTED_RESULT, data: file });
    const body = new FormData();
    body.append(this.partName, file, file.name);
    this.http.postText(this.targetUrl, body).subscribe({
      next: (text) => {
        let answer: unknown;
        try {
          answer = JSON.parse(text);
        } catch (error) {
          end({ type: FileUploaderService.UPLOAD_ERROR_RESULT, data: error });
          return;
        }
        end({ type: FileUploaderService.SUCCESS_RESULT, data: answer });
      },
      error: (error: unknown) => end({ type: FileUploaderService.UPLOAD_ERROR_RESULT, data: error }),
    });
    return results.asObservable();
  }
}
