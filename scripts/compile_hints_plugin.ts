/**
 * Puts V8's compile hint at the top of every chunk of the build, so that the browser compiles
 * each of its functions with the script instead of at the function's first call.
 *
 * The build wraps every module in a function (so that a module copied into several chunks runs
 * once and in order), and without the hint a module's body was compiled only as it first ran,
 * on the main thread; the code cache the browser keeps for the service worker's scripts also
 * held little but the wrappers, so a warm launch compiled the first screen's code all over.
 */
import type { Plugin } from 'vite';

const HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own additions to the top of the chunks, which the hint must precede.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          output.code = HINT + output.code;
          // The hint is one line more above the code that the chunk's map points into.
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          } else if (output.map) {
            output.map.mappings = `;${output.map.mappings}`;
          }
        }
      },
    },
  };
}
