// Calling from a browser: a tel: address, which the phone offers to its calling applications.
import type { Dialler } from '../ports.ts';
import { openInBrowser, type OpenAddress } from './external-address.ts';

export class WebDialler implements Dialler {
  constructor(private readonly openAddress: OpenAddress = openInBrowser) {}

  call(digits: string): void {
    this.openAddress(`tel:${encodeURIComponent(digits)}`);
  }
}
