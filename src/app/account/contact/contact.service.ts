import { inject, Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { SERVER_CALL_TIMEOUT_MS } from '../../core/http/server-call-timeout';
import { NativeHttp, NativeHttpResponse } from '../../platform/native-http';
import { ContactMessage, contactMailOf } from './contact-mail';

/** Sends contact messages to the operator through the mail service, outside the content server. */
@Injectable({ providedIn: 'root' })
export class ContactService {
  private readonly http = inject(NativeHttp);

  /**
   * Posts the message's mail; the answer's `status` tells whether it was sent. Fails only when
   * no answer came. The key travels in the `Authorization` header and nowhere else.
   */
  sendContactForm(message: ContactMessage): Promise<NativeHttpResponse> {
    const mail = contactMailOf(message, {
      email: environment.contactFormRecipientEmail,
      name: environment.contactFormRecipientName,
    });
    return this.http.request({
      method: 'POST',
      url: environment.contactFormUrl,
      headers: {
        Authorization: `Bearer ${environment.contactFormApiKey}`,
        'Content-Type': 'application/json',
      },
      data: mail,
      timeoutMs: SERVER_CALL_TIMEOUT_MS,
    });
  }
}
