// E-mail in a browser: a mailto: address for the browser's mail application.
import type { EmailComposer, EmailRequest } from '../ports.ts';
import { openInBrowser, type OpenAddress } from './external-address.ts';

// Keeps "@" readable for mail applications that do not decode the recipient.
const encodeRecipient = (address: string): string => encodeURIComponent(address).replace(/%40/g, '@');

/** The mailto: address of a message; every part is percent-encoded, so no value can add a header. */
export function mailtoAddress(request: EmailRequest): string {
  const fields: [string, string][] = [
    ['cc', request.cc.map(encodeRecipient).join(',')],
    ['bcc', request.bcc.map(encodeRecipient).join(',')],
    ['subject', encodeURIComponent(request.subject)],
    ['body', encodeURIComponent(request.body)],
  ];
  const query = fields.filter(([, value]) => value !== '').map(([name, value]) => `${name}=${value}`).join('&');
  return `mailto:${encodeRecipient(request.to)}${query ? `?${query}` : ''}`;
}

export class WebEmailComposer implements EmailComposer {
  readonly #openAddress: OpenAddress;
  readonly #available: () => boolean;

  /** `available` answers whether mail can be sent; a browser can always hand on a mailto: address. */
  constructor(openAddress: OpenAddress = openInBrowser, available: () => boolean = () => true) {
    this.#openAddress = openAddress;
    this.#available = available;
  }

  canSend(): Promise<boolean> {
    return Promise.resolve(this.#available());
  }

  open(request: EmailRequest): void {
    this.#openAddress(mailtoAddress(request));
  }
}
