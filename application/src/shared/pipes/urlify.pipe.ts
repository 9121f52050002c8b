import { Pipe, PipeTransform } from '@angular/core';
import { urlify } from './links';

/** Web addresses of an (already escaped) HTML text become links. */
@Pipe({ name: 'urlify' })
export class UrlifyPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return urlify(text);
  }
}
