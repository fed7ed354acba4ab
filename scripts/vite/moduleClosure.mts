import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export interface ModuleClosure {
  plugin: Plugin;
  /** Whether the module is the source or one that it imports, directly or through others. */
  holds(id: string): boolean;
}

/**
 * The modules a source file imports statically, known once the build has read every module
 * (in time for the chunk groups, which are formed after that). Empty for a build that does not
 * reach the source.
 */
export function moduleClosure(source: string): ModuleClosure {
  const modules = new Set<string>();
  let root = '';
  const plugin: Plugin = {
    name: `module-closure:${source}`,
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      modules.clear();
      const walk = (id: string) => {
        if (modules.has(id)) return;
        const info = this.getModuleInfo(id);
        if (!info) return;
        modules.add(id);
        info.importedIds.forEach(walk);
      };
      walk(resolve(root, source));
    },
  };
  return { plugin, holds: id => modules.has(id) };
}
