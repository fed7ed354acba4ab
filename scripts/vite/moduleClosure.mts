import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export interface ModuleClosure {
  plugin: Plugin;
  /**
   * Whether the module is the source or one that it imports, directly or through others, beyond
   * the start-up code (what the entries import statically, which loads first anyway).
   */
  holds(id: string): boolean;
  /**
   * Whether the module is held and reached only through the source: nothing outside the closure
   * imports it, directly or through modules that are themselves reached otherwise. Modules that
   * `sharedAnyway` picks (given their importers) are left in, whatever else imports them.
   */
  holdsAlone(id: string): boolean;
}

/**
 * The modules a source file imports statically, known once the build has read every module
 * (in time for the chunk groups, which are formed after that). Empty for a build that does not
 * reach the source.
 */
export function moduleClosure(
  source: string,
  sharedAnyway: (id: string, importers: readonly string[]) => boolean = () => false,
): ModuleClosure {
  const modules = new Set<string>();
  const alone = new Set<string>();
  let root = '';
  const plugin: Plugin = {
    name: `module-closure:${source}`,
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      modules.clear();
      alone.clear();
      const startUp = new Set<string>();
      const walk = (into: Set<string>, id: string) => {
        if (into.has(id) || (into !== startUp && startUp.has(id))) return;
        const info = this.getModuleInfo(id);
        if (!info) return;
        into.add(id);
        info.importedIds.forEach(imported => walk(into, imported));
      };
      for (const id of this.getModuleIds()) if (this.getModuleInfo(id)?.isEntry) walk(startUp, id);
      const sourceId = resolve(root, source);
      startUp.delete(sourceId);
      walk(modules, sourceId);
      modules.forEach(id => alone.add(id));
      // Leaving a module out can leave out what only it imported: until nothing changes.
      for (let changed = true; changed;) {
        changed = false;
        for (const id of alone) {
          if (id === sourceId) continue;
          const info = this.getModuleInfo(id);
          const importers = [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])];
          if (sharedAnyway(id, importers)) continue;
          if (importers.some(importer => !alone.has(importer))) {
            alone.delete(id);
            changed = true;
          }
        }
      }
    },
  };
  return { plugin, holds: id => modules.has(id), holdsAlone: id => alone.has(id) };
}
