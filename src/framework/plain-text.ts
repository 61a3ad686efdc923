// The words of service markup without its tags, for where the markup itself cannot be shown (the
// sanitiser's library not in yet). Read without parsing the markup as a page would: no element is
// made, so no handler is refused by the content policy and no picture is asked for.

/** Elements whose text is code or fallback, not reading matter; dropped with what they hold. */
const NOT_READ = /<(script|style|template|noscript|iframe|noembed|noframes|svg|math|audio|video|textarea|title|xmp)\b[\s\S]*?<\/\1\s*>/gi;
const COMMENT = /<!--[\s\S]*?-->/g;
/** Ends of blocks, after which the words of the next one would otherwise run into theirs. */
const BLOCK_END = /<\/(p|li|h[1-6]|div|blockquote|td|th|tr)\s*>|<br\s*\/?>/gi;
const TAG = /<\/?[a-z][^>]*>/gi;

/** The text of `markup` as a reader sees it, spaces between its blocks and between its words collapsed. */
export function plainText(markup: string): string {
  const words = markup.replace(COMMENT, ' ').replace(NOT_READ, ' ').replace(BLOCK_END, ' ').replace(TAG, '');
  // With every tag gone, a text field's content holds nothing but text: its entities decoded.
  const decoder = document.createElement('textarea');
  decoder.innerHTML = words;
  return decoder.value.replace(/\s+/g, ' ').trim();
}
