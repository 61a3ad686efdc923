// Fields whose name or choice is shown over them, so it wraps and the field grows with larger text
// (a placeholder would be cut off at the field's end).
import { html, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';

/** `input` carries `name` as its placeholder; the name shown over it wraps. */
export function namedField(name: string, input: TemplateResult): TemplateResult {
  return html`<span class="named-field">${input}<span class="named-field__shown" aria-hidden="true">${name}</span></span>`;
}

/**
 * The choice of a picker's read-only field shown over it, or its name until something is chosen. A
 * list of choices ("Teacher,Parent") may wrap after each comma.
 */
export function shownChoice(choice: string, name: string): TemplateResult {
  const shown = choice === '' ? name : choice.split(',').map((part, index) => (index === 0 ? part : html`,<wbr>${part}`));
  return html`<span class=${classMap({ 'named-field__shown': true, 'named-field__shown--chosen': choice !== '' })}
      aria-hidden="true">${shown}</span>`;
}
