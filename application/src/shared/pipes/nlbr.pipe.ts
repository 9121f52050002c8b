import { Pipe, PipeTransform } from '@angular/core';

/** Every line break (CR LF, CR or LF) becomes " <br /> ". */
export function nlbr(text: string | null | undefined): string {
  return text ? text.replace(/\r\n|\r|\n/g, ' <br /> ') : '';
}

@Pipe({ name: 'nlbr' })
export class NlbrPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return nlbr(text);
  }
}
