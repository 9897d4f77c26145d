import { ImageService } from './image.service';
import { PictureHosts } from './picture-hosts';

interface WithMainImage {
  main_image?: string;
}

/** A copy of the record whose `main_image` holds the saved file's name (the address itself when the download failed). */
export async function withSavedImage<T extends WithMainImage>(
  images: ImageService,
  record: T,
  hosts?: PictureHosts,
): Promise<T> {
  return record.main_image
    ? { ...record, main_image: await images.saveImage(record.main_image, hosts) }
    : record;
}

/** A copy of a cached record whose `main_image` is what a screen shows. */
export async function withDisplayImage<T extends WithMainImage>(
  images: ImageService,
  record: T,
): Promise<T & { main_image: string }> {
  return { ...record, main_image: await images.displayImage(record.main_image) };
}
