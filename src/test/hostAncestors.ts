import type { ReactTestInstance } from 'react-test-renderer';

/** The host elements above an element, nearest first (composite components skipped). */
export function hostAncestors(element: ReactTestInstance): ReactTestInstance[] {
  const ancestors: ReactTestInstance[] = [];
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type === 'string') {
      ancestors.push(node);
    }
  }
  return ancestors;
}
