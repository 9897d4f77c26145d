import { environment } from '../../../environments/environment';

/** An `<img>` error handler: a picture that cannot be shown gives way to the app logo (once). */
export function showLogoInstead(event: Event): void {
  const image = event.target as HTMLImageElement;
  if (!image.src.endsWith(environment.mainLogo)) {
    image.src = environment.mainLogo;
  }
}
