// Links inside service markup open through the screen's handler, and only there: the tap goes no
// further (not to the card it lies on), and the app's own page never moves away.
import { noChange, nothing } from 'lit-html';
import { AsyncDirective, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/async-directive.js';

class LinkTapsDirective extends AsyncDirective {
  private element: Element | undefined;
  private open: (address: string) => void = () => undefined;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('linkTaps must be attached to an element');
  }

  private readonly onClick = (event: Event): void => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || !this.element?.contains(link)) return;
    event.preventDefault();
    event.stopPropagation();
    this.open(link.getAttribute('href') ?? '');
  };

  render(_open: (address: string) => void) {
    return nothing;
  }

  override update(part: ElementPart, [open]: [(address: string) => void]) {
    this.open = open;
    if (this.element !== part.element) {
      this.element?.removeEventListener('click', this.onClick);
      this.element = part.element;
      this.element.addEventListener('click', this.onClick);
    }
    return noChange;
  }

  protected override disconnected(): void { this.element?.removeEventListener('click', this.onClick); }
  protected override reconnected(): void { this.element?.addEventListener('click', this.onClick); }
}

/** A tap on a link inside the element runs `open` with the link's address, and nothing else. */
export const linkTaps = directive(LinkTapsDirective);
