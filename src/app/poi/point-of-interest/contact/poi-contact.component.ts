import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  call,
  globe,
  logoFacebook,
  logoFoursquare,
  logoGoogle,
  logoInstagram,
  logoLinkedin,
  logoPinterest,
  logoTwitter,
  logoYoutube,
  mail,
  mailOpen,
  open,
  phonePortrait,
  print,
  shareSocial,
} from 'ionicons/icons';
import type { PointOfInterest } from '../../../core/content/models/point-of-interest';
import { MapPoint, placePoint } from '../../../maps/map-view/map-point';
import { MiniMapComponent } from '../../../maps/map-view/mini-map/mini-map.component';
import { PoiContactService } from './poi-contact.service';

/** The social links in the order the section shows them, with their icons. */
const SOCIAL_LINKS = [
  { field: 'facebook', icon: 'logo-facebook' },
  { field: 'twitter', icon: 'logo-twitter' },
  { field: 'instagram', icon: 'logo-instagram' },
  { field: 'pinterest', icon: 'logo-pinterest' },
  { field: 'youtube', icon: 'logo-youtube' },
  { field: 'linkedin', icon: 'logo-linkedin' },
  { field: 'googleplus', icon: 'logo-google' },
  { field: 'foursquare', icon: 'logo-foursquare' },
] as const;

/** The place's phones, e-mail addresses, sites, fax and social links, and its mini map. */
@Component({
  selector: 'app-poi-contact',
  templateUrl: './poi-contact.component.html',
  styleUrl: './poi-contact.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonIcon, IonLabel, IonButton, MiniMapComponent, TranslatePipe],
})
export class PoiContactComponent {
  private readonly contact = inject(PoiContactService);

  readonly pointOfInterest = input.required<PointOfInterest>();
  /** The readable points of the place, for the mini map; without one there is no map row. */
  readonly miniMapCoordinates = input<readonly MapPoint[]>([]);
  /** The mini map's button: directions to the place. */
  readonly navigate = output<void>();
  /** A tap on the mini map: the place's own map screen. */
  readonly viewMap = output<void>();

  readonly socialLinks = computed(() => {
    const place = this.pointOfInterest();
    return SOCIAL_LINKS.flatMap(({ field, icon }) => {
      const address = place[field];
      return address ? [{ field, icon, address }] : [];
    });
  });
  readonly firstCoordinate = computed(() => this.pointOfInterest().coordinates?.[0]);
  /** The map stands where the place's pin would: only for a readable first coordinate. */
  readonly showMiniMap = computed(
    () => placePoint(this.pointOfInterest()) !== null && this.miniMapCoordinates().length > 0,
  );

  constructor() {
    addIcons({
      'phone-portrait': phonePortrait,
      call,
      mail,
      'mail-open': mailOpen,
      globe,
      open,
      print,
      'share-social': shareSocial,
      'logo-facebook': logoFacebook,
      'logo-twitter': logoTwitter,
      'logo-instagram': logoInstagram,
      'logo-pinterest': logoPinterest,
      'logo-youtube': logoYoutube,
      'logo-linkedin': logoLinkedin,
      'logo-google': logoGoogle,
      'logo-foursquare': logoFoursquare,
    });
  }

  call(): void {
    void this.contact.call(this.pointOfInterest().phone ?? '');
  }

  sendEmail(): void {
    void this.contact.sendEmail(this.pointOfInterest().email ?? '');
  }

  openWebsite(): void {
    void this.contact.openWebsite(this.pointOfInterest().site ?? '');
  }

  openLink(address: string): void {
    void this.contact.openLink(address);
  }
}
