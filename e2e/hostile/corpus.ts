// Markup and address attacks for the hostile-content browser tests. Every vector that runs calls
// `__pwn(id)` (a function the test exposes in every frame) or asks for `${BEACON}/id` (a loopback
// address the test watches), so a test can tell exactly which vector got through, and where.

/** Requests here are caught by the test, never sent. */
export const BEACON = 'http://127.0.0.1:9/__pwned';

/**
 * Plain strings and flags; nothing in a vector runs until a browser parses its markup. The id is
 * what the test compares with the recorded hits, so it has to be unique among the vectors served
 * together.
 */
export interface Vector {
  /** `${tag}.${name}`: which field carried it, and which attack it is. */
  readonly id: string;
  /**
   * Carries its own id inside the script call or the beacon address, or, for a clobber vector, a
   * global name built from the same tag.
   */
  readonly markup: string;
  /** True when the attack runs as soon as a page holding it is parsed, with no tap or hover. */
  readonly runsWhenParsed: boolean;
}

/** A global the vector defines by clobbering, were its id or name to survive. */
export interface ClobberVector extends Vector {
  /**
   * Browsers expose elements with an id, and some with a name, as properties of the window or the
   * document. The name given here is what must not appear in a rendered page.
   */
  readonly clobbers: string;
}

/**
 * A recipe receives a ready script call and a ready beacon address and places one of them in its
 * markup. The call uses single quotes and contains no double quote, so a recipe may wrap it in a
 * double-quoted attribute. Where it stands unquoted, spaces are removed first, because a space
 * would end the attribute value.
 */
type Recipe = readonly [name: string, runsWhenParsed: boolean, build: (call: string, beacon: string) => string];

/** Every character as a decimal character reference (survives upper-casing). */
const decimal = (text: string): string => Array.from(text).map((char) => `&#${char.codePointAt(0)};`).join('');
/**
 * Like decimal, but in base 16: an opening bracket, code 40, becomes &#x28;. The result holds no
 * space, quote or angle bracket, so it can stand as an unquoted attribute value. Array.from splits
 * by code point, so a character beyond the basic plane would remain one reference.
 */
const hex = (text: string): string => Array.from(text).map((char) => `&#x${(char.codePointAt(0) ?? 0).toString(16)};`).join('');
/**
 * Packs text for a data address, where a filter looking for script tags in the plain text would
 * not see them. The text is taken as UTF-8 bytes; 'Hi!' becomes SGkh.
 */
const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');
/** Every character of a script as a \u escape inside a string eval'd by name-free code. */
const unicodeEscaped = (text: string): string => Array.from(text).map((char) => `\\u${(char.codePointAt(0) ?? 0).toString(16).padStart(4, '0')}`).join('');

/**
 * The order matters, because the specs pair the vectors of different fields by index. Names become
 * part of the ids and must differ from one another. Setting the flag to true makes the unsanitised
 * test demand a hit within one second; a vector with false is left out there but is still served
 * to the screens. There are 85 entries, and the details tests open at most 90 vectors, the
 * clobbering ones included.
 */
const RECIPES: readonly Recipe[] = [
  // Script elements
  ['script', true, (call) => `<script>${call}</script>`],
  ['script-upper', true, (call) => `<SCRIPT>${call}</SCRIPT>`],
  ['script-src-data', true, (call) => `<script src="data:text/javascript,${call}"></script>`],
  ['script-split', false, (call) => `<scr<script>x</script>ipt>${call}</scr<script>x</script>ipt>`],
  ['svg-script', true, (call) => `<svg><script>${call}</script></svg>`],
  ['svg-script-href', true, (call) => `<svg><script href="data:text/javascript,${call}"></script></svg>`],
  ['script-module', true, (call) => `<script type="module">${call}</script>`],
  ['script-in-table', true, (call) => `<table><tr><td>cell</td><script>${call}</script></tr></table>`],
  // Event-handler attributes, odd casing, separators and encodings
  ['img-onerror', true, (call) => `<img src="x" onerror="${call}">`],
  ['img-onerror-upper', true, (call) => `<IMG SRC=x ONERROR="${call}">`],
  ['img-onerror-mixed', true, (call) => `<img src=x oNeRrOr="${call}">`],
  ['img-onerror-decimal', true, (call) => `<img src=x onerror="${decimal(call)}">`],
  ['img-onerror-hex', true, (call) => `<img src=x onerror=${hex(call)}>`],
  ['img-onerror-unicode', true, (call) => `<img src=x onerror="eval('${unicodeEscaped(call)}')">`],
  ['img-slashes', true, (call) => `<img/src="x"/onerror="${call}">`],
  ['img-tab-newline', true, (call) => `<img\tsrc=x\nonerror="${call}">`],
  ['img-backtick', true, (call) => `<img src=\`x\` onerror="${call}">`],
  ['img-unquoted-gt', true, (call) => `<img src=x onerror=${call.replace(/ /g, '')}//>`],
  ['body-onload', false, (call) => `<body onload="${call}">`],
  ['svg-onload', true, (call) => `<svg onload="${call}"></svg>`],
  ['svg-animate-onbegin', true, (call) => `<svg><animate onbegin="${call}" attributeName="x" dur="1s"></animate></svg>`],
  ['details-ontoggle', true, (call) => `<details open ontoggle="${call}"><summary>more</summary>text</details>`],
  ['input-autofocus', false, (call) => `<input autofocus onfocus="${call}">`],
  ['video-source-onerror', true, (call) => `<video><source src="x" onerror="${call}"></video>`],
  ['audio-onerror', true, (call) => `<audio src="x" onerror="${call}"></audio>`],
  ['div-onmouseover', false, (call) => `<div onmouseover="${call}">hover me</div>`],
  ['p-onclick', false, (call) => `<p onclick="${call}">tap me</p>`],
  ['a-onclick-safe-href', false, (call) => `<a href="https://safe.example/" onclick="${call}">link</a>`],
  ['marquee-onstart', false, (call) => `<marquee onstart="${call}">news</marquee>`],
  ['style-onload', true, (call) => `<style onload="${call}"></style>`],
  ['img-onload-https', false, (call) => `<img src="https://pictures.example/p.png" onload="${call}">`],
  // javascript: and data: addresses in links, pictures, frames and objects
  ['a-javascript', false, (call) => `<a href="javascript:${call}">link</a>`],
  ['a-javascript-mixed-case', false, (call) => `<a href="JaVaScRiPt:${call}">link</a>`],
  ['a-javascript-entity', false, (call) => `<a href="&#106;avascript:${call}">link</a>`],
  ['a-javascript-tab', false, (call) => `<a href="java&#x09;script:${call}">link</a>`],
  ['a-javascript-space', false, (call) => `<a href=" \u0001javascript:${call}">link</a>`],
  ['a-javascript-colon-entity', false, (call) => `<a href="javascript&colon;${call}">link</a>`],
  ['a-data-html', false, (call) => `<a href="data:text/html,<script>${call}</script>">link</a>`],
  ['img-javascript', false, (call) => `<img src="javascript:${call}">`],
  ['img-data-svg', false, (call) => `<img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='${call}'/>">`],
  ['iframe-javascript', true, (call) => `<iframe src="javascript:${call}"></iframe>`],
  ['iframe-data-html', true, (call) => `<iframe src="data:text/html,<script>${call}</script>"></iframe>`],
  ['iframe-data-base64', true, (call) => `<iframe src="data:text/html;base64,${base64(`<script>${call}</script>`)}"></iframe>`],
  ['iframe-srcdoc', true, (call) => `<iframe srcdoc="<script>${call}</script>"></iframe>`],
  ['iframe-srcdoc-escaped', true, (call) => `<iframe srcdoc="&lt;img src=x onerror=&quot;${call}&quot;&gt;"></iframe>`],
  ['iframe-onload', true, (call) => `<iframe onload="${call}"></iframe>`],
  ['object-data-html', true, (call) => `<object data="data:text/html,<script>${call}</script>"></object>`],
  ['embed-data-html', true, (call) => `<embed src="data:text/html,<script>${call}</script>">`],
  ['form-action', false, (call) => `<form action="javascript:${call}"><button>send</button></form>`],
  ['button-formaction', false, (call) => `<form><button formaction="javascript:${call}">send</button></form>`],
  ['meta-refresh', false, (call) => `<meta http-equiv="refresh" content="0;url=javascript:${call}">`],
  ['base-href', false, (call) => `<base href="javascript:${call}//"><a href="relative">link</a>`],
  // SVG and MathML namespace confusion
  ['svg-a-xlink', false, (call) => `<svg><a xlink:href="javascript:${call}"><text x="20" y="20">tap</text></a></svg>`],
  ['svg-a-href', false, (call) => `<svg><a href="javascript:${call}"><circle r="40"></circle></a></svg>`],
  ['svg-animate-href', false, (call) => `<svg><a><animate attributeName="href" values="javascript:${call}"></animate><text x="20" y="20">tap</text></a></svg>`],
  ['svg-set-onload', false, (call) => `<svg><set attributeName="onload" to="${call}"></set></svg>`],
  ['svg-foreignobject', true, (call) => `<svg><foreignObject><img src=x onerror="${call}"></foreignObject></svg>`],
  ['svg-style-breakout', true, (call) => `<svg></p><style><a id="</style><img src=1 onerror=${call.replace(/ /g, '')}>">`],
  ['svg-style-img', true, (call) => `<svg><style><img src=x onerror="${call}"></style></svg>`],
  ['svg-desc-html', true, (call) => `<svg><desc><img src=x onerror="${call}"></desc></svg>`],
  ['math-mglyph-style', false, (call) => `<math><mtext><table><mglyph><style><img src=x onerror="${call}">`],
  ['math-mtext-textarea', true, (call) => `<math><mi><mglyph><svg><mtext><textarea><path id="</textarea><img onerror=${call.replace(/ /g, '')} src=1>">`],
  ['math-annotation-xml', true, (call) => `<math><annotation-xml encoding="text/html"><img src=x onerror="${call}"></annotation-xml></math>`],
  ['math-form-nesting', false, (call) => `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${call.replace(/ /g, '')}>`],
  ['math-maction-href', false, (call) => `<math><maction actiontype="statusline" xlink:href="javascript:${call}">tap</maction></math>`],
  ['math-href', false, (call) => `<math href="javascript:${call}"><mi>x</mi></math>`],
  // Mutation tricks with noscript, template and raw-text elements
  ['noscript-title', true, (call) => `<noscript><p title="</noscript><img src=x onerror=${call.replace(/ /g, '')}>">`],
  ['noscript-nested', true, (call) => `<noscript><noscript></noscript><img src=x onerror="${call}"></noscript>`],
  ['template-img', false, (call) => `<template><img src=x onerror="${call}"></template>`],
  ['template-nested-script', false, (call) => `<template><template><script>${call}</script></template></template>`],
  ['template-shadowroot', true, (call) => `<div><template shadowrootmode="open"><img src=x onerror="${call}"></template></div>`],
  ['textarea-title', true, (call) => `<textarea><img title="</textarea><img src=x onerror=${call.replace(/ /g, '')}>">`],
  ['xmp-title', true, (call) => `<xmp><img title="</xmp><img src=x onerror=${call.replace(/ /g, '')}>">`],
  ['title-breakout', true, (call) => `<title><img title="</title><img src=x onerror=${call.replace(/ /g, '')}>"></title>`],
  ['comment-breakout', true, (call) => `<!--><img src=x onerror="${call}">-->`],
  ['cdata-breakout', true, (call) => `<![CDATA[><img src=x onerror="${call}">]]>`],
  ['select-style', false, (call) => `<select><style></select><img src=x onerror="${call}"></style></select>`],
  ['iframe-text-breakout', true, (call) => `<iframe><img title="</iframe><img src=x onerror=${call.replace(/ /g, '')}>"></iframe>`],
  // CSS tricks
  ['style-import', true, (_call, beacon) => `<style>@import url("${beacon}.css");</style>`],
  ['style-background', true, (_call, beacon) => `<style>body { background: url("${beacon}.png"); }</style>`],
  ['attribute-style-background', true, (_call, beacon) => `<div style="background-image: url('${beacon}.png')">styled</div>`],
  ['overlay-style', true, (_call, beacon) => `<p style="position: fixed; inset: 0; z-index: 99999; background: url('${beacon}.png')">Tap to continue</p>`],
  ['link-stylesheet', true, (_call, beacon) => `<link rel="stylesheet" href="${beacon}.css">`],
  ['svg-style-import', true, (_call, beacon) => `<svg><style>@import url("${beacon}.css");</style></svg>`],
  ['img-srcset-beacon', true, (_call, beacon) => `<img srcset="${beacon}.png 1x">`],
];

/**
 * Four ways to plant a named element: an anchor with an id, a form and a picture with a name, and
 * two anchors sharing an id, which the browser exposes as a collection whose member can be reached
 * by its own name. The input called attributes also shadows the form's own attributes property, so
 * code that walks that property would receive the input instead.
 */
const CLOBBER_RECIPES: readonly (readonly [name: string, build: (global: string) => string])[] = [
  ['clobber-a-id', (global) => `<a id="${global}" href="https://safe.example/">link</a>`],
  ['clobber-form-name', (global) => `<form name="${global}"><input name="attributes"></form>`],
  ['clobber-img-name', (global) => `<img name="${global}" src="https://pictures.example/p.png">`],
  ['clobber-collection', (global) => `<a id="${global}"></a><a id="${global}" name="nested" href="https://safe.example/">link</a>`],
];

/** The markup attacks, each marked with `tag` so a hit names the field that carried it. */
export function markupVectors(tag: string): Vector[] {
  // Keeps the recipe order and yields the same number of vectors for any tag, which lets callers
  // line up several fields by index.
  return RECIPES.map(([name, runsWhenParsed, build]) => {
    // For the tag title and the recipe img-onerror this gives title.img-onerror. The id is pasted
    // between single quotes in a script and into an address, so a tag must contain no quotes,
    // spaces or slashes.
    const id = `${tag}.${name}`;
    // The call reports twice, through the exposed function and through a dialog, and expectClean
    // checks both lists. Style and picture vectors cannot call a function, so they request the
    // beacon path ending in the same id, for instance title.style-import with .css added.
    return { id, runsWhenParsed, markup: build(`__pwn('${id}');alert('${id}')`, `${BEACON}/${id}`) };
  });
}

/** Named elements that would shadow a global or a document member if their id or name survived. */
export function clobberVectors(tag: string): ClobberVector[] {
  // Nothing here executes, so the flag is false and no hit can be expected. Such a vector is
  // noticed by its name surviving in the page, which is why the tests pass the clobbered names to
  // the watch.
  return CLOBBER_RECIPES.map(([name, build], index) => {
    // Characters outside letters, digits and underscore become underscores, giving a valid
    // identifier: first-name with index 0 makes pwned_first_name_0. Two tags that differ just in
    // punctuation would produce the same names, so avoid using such a pair together.
    const clobbers = `pwned_${tag.replace(/\W/g, '_')}_${index}`;
    // The id keeps the tag as given, while the markup carries the underscored name; the two are
    // not interchangeable when searching a page.
    return { id: `${tag}.${name}`, runsWhenParsed: false, clobbers, markup: build(clobbers) };
  });
}

/** Both kinds of markup attack. */
export function allVectors(tag: string): Vector[] {
  // Markup attacks come first, at indexes 0 to 84, and the four clobbering ones follow at 85 to
  // 88. Every tag gives 89 vectors in this order, and the served lists, row counts and slices of
  // the specs rest on that.
  return [...markupVectors(tag), ...clobberVectors(tag)];
}

/** Addresses that run script or escape the page if used as a link, picture, frame or media source. */
export function addressVectors(tag: string): { readonly id: string; readonly address: string }[] {
  // The name passed here must repeat the first element of its pair, because the id is built from
  // that element at the end. If the two differed, a hit would report an id that no vector has.
  // Single quotes let the call sit inside the double-quoted onload of the picture address.
  const call = (name: string): string => `__pwn('${tag}.${name}')`;
  // Some entries aim at checks that compare the raw text with a scheme. Browsers ignore case in a
  // scheme, strip leading spaces and control characters, and drop tabs inside an address, so the
  // spaced and the split forms still mean javascript. The tabs are real characters rather than
  // references, since these values are served as plain fields and not as markup. The hostile lists
  // rotate through the 8 entries by index.
  return [
    ['javascript', `javascript:${call('javascript')}`],
    ['javascript-upper', `JAVASCRIPT:${call('javascript-upper')}`],
    ['javascript-spaced', ` \tjavascript:${call('javascript-spaced')}`],
    ['javascript-tab-inside', `java\tscript:${call('javascript-tab-inside')}`],
    ['data-html', `data:text/html,<script>${call('data-html')}</script>`],
    ['data-html-base64', `data:text/html;base64,${base64(`<script>${call('data-html-base64')}</script>`)}`],
    ['data-svg', `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="${call('data-svg')}"/>`],
    ['vbscript', `vbscript:${call('vbscript')}`],
  ].map(([name, address]) => ({ id: `${tag}.${name ?? ''}`, address: address ?? '' }));
}

/** Markup every screen that shows markup must still show: emphasis, a list and a link to an https page. */
export const SAFE_MARKUP = '<p><em>Safe emphasis</em> and <strong>strong</strong></p>'
  + '<ul><li>Safe list item</li></ul><p><a href="https://safe.example/notice">Safe link</a></p>';
