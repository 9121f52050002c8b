import { Component, ElementRef, inject, model, output, viewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { FileUploaderService, UploadResult } from '../../../services/fileUploader/file-uploader.service';
import { DialogsService } from '../../../services/overlays/dialogs.service';
import { bytesToMegabytes, sizesInMegabytes } from './megabytes';

/**
 * The hosting view's file chooser and one upload per choice. The screen sets
 * where the file goes and which files are allowed (bound, or set through its
 * reference) before it opens the chooser; the values are read once a file has
 * been chosen. A refused file is explained here and the screen is not told.
 */
@Component({
  selector: 'file-uploader',
  providers: [FileUploaderService],
  template: `
    <input
      #fileInput
      class="tq-file-uploader-input"
      type="file"
      tabindex="-1"
      aria-hidden="true"
      [accept]="acceptMask()"
      (change)="upload()"
    />
  `,
  styles: `
    .tq-file-uploader-input {
      display: none;
    }
  `,
})
export class FileUploaderComponent {
  readonly url = model<string | null>(null);
  readonly fileName = model('file');
  readonly maxFileSize = model(0);
  readonly acceptMask = model('');
  readonly mimeTypes = model<readonly string[]>([]);

  readonly startUploading = output<void>();
  readonly uploaded = output<unknown>();
  readonly uploadError = output<void>();

  readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');

  private readonly uploader = inject(FileUploaderService);
  private readonly dialogs = inject(DialogsService);
  private readonly translate = inject(TranslateService);

  /** Clears the last choice first, so choosing the same file again still counts. */
  showFileChooser(): void {
    const input = this.fileInput().nativeElement;
    input.value = '';
    input.click();
  }

  convertBytesToMb(bytes: number): string {
    return bytesToMegabytes(bytes);
  }

  upload(): void {
    const file = this.fileInput().nativeElement.files?.[0];
    if (!file) {
      return;
    }
    const mimeTypes = Array.isArray(this.mimeTypes()) ? this.mimeTypes() : [];
    const maxFileSize = Number(this.maxFileSize()) || 0;
    this.uploader.url = this.url() ?? '';
    this.uploader.fileName = this.fileName();
    this.uploader.allowedMimeTypes = mimeTypes;
    this.uploader.maxFileSize = maxFileSize;
    this.uploader.upload(file).subscribe((result) => this.react(result, file, mimeTypes, maxFileSize));
  }

  private react(result: UploadResult, file: File, mimeTypes: readonly string[], maxFileSize: number): void {
    switch (result.type) {
      case FileUploaderService.MIME_TYPES_ERROR_RESULT:
        void this.refuse('error_file_mime_type', { mimeTypes: mimeTypes.join(', ') });
        break;
      case FileUploaderService.FILE_SIZE_ERROR_RESULT:
        void this.refuse('error_file_exceeds_max_upload_size', sizesInMegabytes(file.size, maxFileSize));
        break;
      case FileUploaderService.UPLOAD_STARTED_RESULT:
        this.startUploading.emit();
        break;
      case FileUploaderService.UPLOAD_ERROR_RESULT:
        this.uploadError.emit();
        break;
      case FileUploaderService.SUCCESS_RESULT:
        this.uploaded.emit(result.data);
        break;
    }
  }

  private refuse(key: string, params: Record<string, string>): Promise<void> {
    return this.dialogs.errorAlert({ subHeader: this.translate.instant(key, params) });
  }

}
