import { Injectable } from '@angular/core';
import { Share as SharePlugin } from '@capacitor/share';
import { Share, ShareContent } from '../share';

@Injectable()
export class CapacitorShare extends Share {
  async share(content: ShareContent): Promise<void> {
    try {
      await SharePlugin.share(content);
    } catch (error) {
      // The plugin rejects with "Share canceled" when the visitor closes the sheet: no fault.
      if (!(error instanceof Error && /cancel/i.test(error.message))) {
        throw error;
      }
    }
  }
}
