import type { Plugin } from 'postcss';

/**
 * Drops the control kit's own icon font, which its stylesheet carries inlined (a quarter of the
 * start-up bytes). The client registers the same font as a file instead, fetched when a glyph first
 * needs it, so a screen without icons downloads none.
 */
export function withoutInlinedFont(family: string): Plugin {
  return {
    postcssPlugin: 'halvora-without-inlined-font',
    AtRule: {
      'font-face'(rule) {
        let named = false;
        let inlined = false;
        rule.walkDecls((d) => {
          if (d.prop === 'font-family' && d.value.replace(/["']/g, '').trim() === family) named = true;
          if (d.prop === 'src' && d.value.includes('data:')) inlined = true;
        });
        if (named && inlined) rule.remove();
      },
    },
  };
}
