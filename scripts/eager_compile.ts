import type { Plugin } from 'vite';

/** V8's hint that every function of the file runs at load: it compiles them while the file downloads. */
const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Starts the entry chunk with V8's compile hint. Nearly all of its code runs at the start (the
 * first render, the take-over, a remembered tap carried out); compiled lazily, each function
 * is compiled on the main thread when first called, in the middle of those tasks, where the
 * hint has it compiled off the main thread as the file streams in. The hint must come first
 * in the file, so this runs last, after the chunk's own preamble. Other engines see a comment.
 */
export function eagerCompilePlugin(): Plugin {
  return {
    name: 'pellory-eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(compileHint))
            chunk.code = compileHint + chunk.code;
        }
      },
    },
  };
}
