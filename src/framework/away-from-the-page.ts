// Parsing service markup away from the page.
//
// Markup parsed in a document of the page's own window (a template, a parser's document) already
// creates its inline handlers, which the content policy refuses and the console reports, one line
// per handler. A frame's window that was used while the frame was in the page and then taken out
// has no page left to run anything in: markup parsed in its documents creates no handler and loads
// nothing, and the console stays quiet.

/**
 * Makes something of the window of an empty frame, then takes the frame out of the page again.
 * Where the engine closes a removed frame's window altogether (jsdom), `works` says so, and it is
 * made of the page's own window instead.
 */
export function madeAwayFromThePage<T>(make: (view: typeof window) => T, works: (made: T) => boolean): T {
  const frame = document.createElement('iframe');
  frame.hidden = true;
  document.body.append(frame);
  // A frame's window is a whole global of its own, with every interface the page's has.
  const view = frame.contentWindow as typeof window | null;
  const made = view ? make(view) : undefined;
  frame.remove();
  return made !== undefined && works(made) ? made : make(window);
}
