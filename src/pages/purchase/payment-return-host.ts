import { InjectionToken } from '@angular/core';
import { ReturnHost } from '../../app/security/return-address';
import { environment } from '../../environments/environment';

/** Where the web payment page sends its window after the payment: the domain or a subdomain. */
export const PAYMENT_RETURN_HOST = new InjectionToken<ReturnHost>('PaymentReturnHost', {
  providedIn: 'root',
  factory: () => ({ host: environment.paymentReturnDomain, subdomains: true }),
});
