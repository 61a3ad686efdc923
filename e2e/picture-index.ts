// The picture review's folder: emptied before a run, and given an index page after it, one section
// per view with its pictures side by side and what the rules found on each.
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PROJECT_DIR } from '../server/demo.ts';
import type { Size } from './legibility.ts';
import type { TextSize } from './text-size.ts';

/**
 * Pictures are linked relative to this folder, where the index page is written too; the JSON
 * records sit in its `findings` subfolder.
 */
export const PICTURES_DIR = join(PROJECT_DIR, 'test-results', 'screens');

/**
 * Records of this shape are read back from JSON with a bare cast, so whatever writes them has to
 * match these fields: a mismatch is not noticed at run time.
 */
export interface Picture {
  readonly view: string;
  readonly kind: string;
  readonly size: Size;
  readonly theme: 'light' | 'dark';
  readonly textSize: TextSize;
  /** Relative to the folder. */
  readonly file: string;
  /**
   * Empty means the picture keeps the rules; the index page decides its colours and its count by
   * that.
   */
  readonly findings: readonly string[];
}

/**
 * Writes the character's code as a reference, so "<" becomes "&#60;". One pass keeps the added "&"
 * from being escaped again. The single quote is not covered, so attributes must stay in double
 * quotes.
 */
const escape = (text: string) => text.replace(/[&<>"]/g, (character) => `&#${String(character.charCodeAt(0))};`);

function figure(picture: Picture): string {
  const { size } = picture;
  const caption = `${String(size.width)} × ${String(size.height)}, ${picture.theme}, ${picture.textSize === 'default' ? '100 %' : '200 %'} text`;
  const findings = picture.findings.length === 0
    ? '<p class="kept">rules kept</p>'
    : `<ul class="broken">${picture.findings.map((finding) => `<li>${escape(finding)}</li>`).join('')}</ul>`;
  // Shown at half size: a view of 400 × 800 takes up 200 × 400, and the link opens the picture
  // itself.
  return `<figure><a href="${escape(picture.file)}"><img src="${escape(picture.file)}" loading="lazy" alt=""
    width="${String(size.width / 2)}" height="${String(size.height / 2)}"></a><figcaption>${caption}${findings}</figcaption></figure>`;
}

function page(pictures: readonly Picture[]): string {
  // A set keeps the order of first appearance, so sections follow the order in which the pictures
  // were read.
  const views = [...new Set(pictures.map((picture) => picture.view))];
  // Counts pictures, not findings: one with three findings adds 1.
  const broken = pictures.filter((picture) => picture.findings.length > 0).length;
  const sections = views.map((view) => {
    const shown = pictures.filter((picture) => picture.view === view);
    return `<section id="${escape(view)}"><h2>${escape(view)} <small>${escape(shown[0]?.kind ?? '')}</small></h2>
      <div class="row">${shown.map(figure).join('')}</div></section>`;
  });
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Screens – Quendal</title><style>
  body { font: 14px/1.4 system-ui, sans-serif; margin: 16px; color: #1f2933; }
  nav a { margin-right: 10px; white-space: nowrap; }
  .row { display: flex; gap: 16px; overflow-x: auto; align-items: flex-start; padding-bottom: 8px; }
  figure { margin: 0; flex: none; max-width: 480px; }
  img { display: block; border: 1px solid #d9e2ec; }
  figcaption { max-width: 240px; font-size: 12px; }
  .kept { color: #1b6b3a; margin: 2px 0; } .broken { color: #b42318; margin: 2px 0; padding-left: 16px; }
  </style></head><body><h1>Screens</h1>
  <p>${String(pictures.length)} pictures of ${String(views.length)} views; ${String(broken)} break a legibility rule.</p>
  <nav>${views.map((view) => `<a href="#${escape(view)}">${escape(view)}</a>`).join(' ')}</nav>
  ${sections.join('\n')}</body></html>`;
}

/** Playwright's global setup: an empty folder before the run, and the index written after it. */
export default async function prepare(): Promise<() => Promise<void>> {
  // `force` lets the first run pass, when there is no folder yet. Emptying it keeps pictures of an
  // earlier run out of the new index.
  await rm(PICTURES_DIR, { recursive: true, force: true });
  await mkdir(join(PICTURES_DIR, 'findings'), { recursive: true });
  // Playwright calls the function a global setup returns once all tests have ended, so the records
  // are complete by then.
  return async () => {
    // Folder listings come in no guaranteed order, so sorting keeps the page stable between runs.
    // `Promise.all` preserves that order, and `flat` joins the array held by each file into one
    // list.
    const files = (await readdir(join(PICTURES_DIR, 'findings'))).filter((file) => file.endsWith('.json')).sort();
    const pictures = (await Promise.all(files.map(async (file) =>
      JSON.parse(await readFile(join(PICTURES_DIR, 'findings', file), 'utf8')) as Picture[]))).flat();
    await writeFile(join(PICTURES_DIR, 'index.html'), page(pictures));
    console.log(`${String(pictures.length)} pictures: ${join(PICTURES_DIR, 'index.html')}`);
  };
}
