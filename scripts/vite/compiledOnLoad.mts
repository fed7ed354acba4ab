import type { Plugin } from 'vite';

// The magic comment by which Chromium compiles all of a script's functions while the script
// streams in, on a background thread, instead of each on the main thread at its first call. It
// only counts as the file's first line.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export interface ChunkFacts {
  name: string;
  facadeModuleId: string | null;
}

/** Marks the chunks that `wanted` picks as run nearly whole when they load. */
export function compiledOnLoad(wanted: (chunk: ChunkFacts) => boolean): Plugin {
  return {
    name: 'compiled-on-load',
    apply: 'build',
    generateBundle: {
      // After the build's own preamble (the map of lazily loaded dependencies) is in place.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !wanted(chunk)) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // The hint takes a line: the source map's lines move down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
