// The check every element directive makes when it is created: it works on one element only.
import { type PartInfo, PartType } from 'lit-html/directive.js';

export function requireElementPart(info: PartInfo, name: string): void {
  if (info.type !== PartType.ELEMENT) throw new Error(`${name} must be attached to an element`);
}
