// The loading animation at the foot of a list: shown only while requests are pending.
import { noChange, nothing } from 'lit-html';
import { Directive, directive, type ElementPart, type PartInfo } from 'lit-html/directive.js';
import type { ViewEnv } from '../../../framework/screen.ts';
import { requireElementPart } from '../../../framework/element-part.ts';

class LoadingDirective extends Directive {
  constructor(info: PartInfo) {
    super(info);
    requireElementPart(info, 'loading');
  }

  render(_env: ViewEnv) {
    return nothing;
  }

  // Every render brings a fresh count, so the element follows the requests of whichever screen sent them.
  override update(part: ElementPart, [env]: [ViewEnv]) {
    part.element.toggleAttribute('hidden', env.pendingRequests === 0);
    return noChange;
  }
}

/** Hides the element while no HTTP request is pending. */
export const loading = directive(LoadingDirective);
