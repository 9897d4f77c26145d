import { ImageService } from './image.service';
import { withDisplayImage } from './record-images';

interface WithMainImage {
  main_image?: string;
}

export type Shown<T extends WithMainImage> = T & { main_image: string };

/**
 * The copies of cached records that screens get, their `main_image` a displayable address. Each
 * record is copied once and the copy handed to every reader, so that a query finding thousands
 * of places shown before makes no new copies; a replaced list gets copies of its own.
 */
export class ShownRecords {
  private readonly copies = new WeakMap<object, object>();

  constructor(private readonly images: ImageService) {}

  async one<T extends WithMainImage>(record: T): Promise<Shown<T>> {
    let copy = this.copies.get(record) as Shown<T> | undefined;
    if (!copy) {
      copy = await withDisplayImage(this.images, record);
      this.copies.set(record, copy);
    }
    return copy;
  }

  async all<T extends WithMainImage>(records: readonly T[]): Promise<Shown<T>[]> {
    const shown: Shown<T>[] = new Array(records.length);
    const making: Promise<void>[] = [];
    for (let index = 0; index < records.length; index++) {
      const copy = this.copies.get(records[index]) as Shown<T> | undefined;
      if (copy) {
        shown[index] = copy;
      } else {
        making.push(this.one(records[index]).then((made) => void (shown[index] = made)));
      }
    }
    if (making.length > 0) {
      await Promise.all(making);
    }
    return shown;
  }
}
