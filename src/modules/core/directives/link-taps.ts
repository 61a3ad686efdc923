// Links inside service markup open through the screen's handler, and only there: the tap goes no
// further (not to the card it lies on), and the app's own page never moves away.

/** A click handler for an element holding service markup: a tap on a link runs `open` with its address, and nothing else. */
export function linkTaps(open: (address: string) => void): (event: Event) => void {
  return (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || !(event.currentTarget instanceof Element) || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    event.stopPropagation();
    open(link.getAttribute('href') ?? '');
  };
}
