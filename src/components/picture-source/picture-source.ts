import { Pipe, PipeTransform } from '@angular/core';
import { pictureSource } from '../../providers/records/picture';

/**
 * A stored picture as an image source, or null when there is none. Being pure, it builds the
 * half-megabyte address once per picture text, not on every check of the row showing it.
 */
@Pipe({ name: 'pictureSource' })
export class PictureSourcePipe implements PipeTransform {
  transform(picture: unknown): string | null {
    return pictureSource(picture, 'jpg');
  }
}
