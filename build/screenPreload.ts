import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/**
 * The first screen's code downloads beside the entry bundle rather than after it has run: the
 * page names the screen's chunk, the chunks it imports and their styles as preloads.
 */
export function preloadScreen(moduleSuffix: string): Plugin {
  let base = './';
  return {
    name: 'halvora-preload-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const screen = chunks.find((c) => c.facadeModuleId?.endsWith(moduleSuffix));
        if (!screen) throw new Error(`preloadScreen: no chunk for ${moduleSuffix}`);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (c: Rollup.OutputChunk | undefined) => {
          // the entry bundle is loaded by the page already
          if (!c || c.isEntry || scripts.has(c.fileName)) return;
          scripts.add(c.fileName);
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const i of c.imports) visit(byFile.get(i));
        };
        visit(screen);
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
        return [
          ...[...scripts].map((f) => link({ rel: 'modulepreload', crossorigin: true, href: base + f })),
          ...[...styles].map((f) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + f })),
        ];
      },
    },
  };
}
