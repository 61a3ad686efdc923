// The build lists the first screen's script and style sheet in index.html, so the browser fetches
// them alongside the entry script instead of after it has run.
import type { HtmlTagDescriptor, Plugin } from 'vite';

export const FIRST_SCREEN_CHUNK = 'first-screen';

interface ChunkFacts {
  readonly type: 'chunk';
  readonly name: string;
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

type Bundle = Readonly<Record<string, ChunkFacts | { readonly type: 'asset' }>>;

/** The chunk named `name` and every chunk it imports, each once. */
export function chunksOf(bundle: Bundle, name: string): ChunkFacts[] {
  const root = Object.values(bundle).find((output): output is ChunkFacts => output.type === 'chunk' && output.name === name);
  if (!root) throw new Error(`the build made no chunk named ${name}`);
  const found = new Map<string, ChunkFacts>();
  const visit = (chunk: ChunkFacts): void => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const file of chunk.imports) {
      const imported = bundle[file];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  visit(root);
  return [...found.values()];
}

/** Module preloads and style sheets for the chunks of `name` that the page does not link yet. */
export function preloadTags(bundle: Bundle, name: string, base: string, html: string): HtmlTagDescriptor[] {
  const tags: HtmlTagDescriptor[] = [];
  const linked = (file: string): boolean => html.includes(`"${base}${file}"`);
  for (const chunk of chunksOf(bundle, name)) {
    if (!linked(chunk.fileName)) {
      tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName }, injectTo: 'head' });
    }
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) {
      if (!linked(sheet)) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + sheet }, injectTo: 'head' });
    }
  }
  return tags;
}

export function firstScreenPreloads(): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        return context.bundle ? preloadTags(context.bundle, FIRST_SCREEN_CHUNK, base, html) : [];
      },
    },
  };
}
