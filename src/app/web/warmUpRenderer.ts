/// <reference lib="dom" />
import {
  createContext,
  createElement,
  forwardRef,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

// A page script of its own, run before the app's entry. Its only imports are React's, which
// the browser has compiled while the larger start-up scripts are still compiling: meanwhile the
// main thread would wait idle. Drawing a throwaway tree once here sets up react-dom and compiles
// the render path (hooks, context, memo, refs, effects, commit) before the app's first draw
// needs it. Nothing of it stays: the tree is drawn off the page and unmounted at once.

const Depth = createContext(0);

const Leaf = memo(
  forwardRef<HTMLSpanElement, { label: string }>(function Leaf({ label }, ref) {
    const depth = useContext(Depth);
    const [text] = useState(() => `${label}${depth}`);
    const shown = useMemo(() => text.trim(), [text]);
    const read = useCallback(() => shown, [shown]);
    const latest = useRef(read);
    useLayoutEffect(() => {
      latest.current = read;
    }, [read]);
    useEffect(() => undefined, []);
    return createElement('span', { ref, style: { display: 'flex' } }, shown);
  }),
);

const root = createRoot(document.createElement('div'));
flushSync(() =>
  root.render(
    createElement(
      Depth.Provider,
      { value: 1 },
      createElement('div', null, createElement(Leaf, { label: 'warm-up' })),
    ),
  ),
);
root.unmount();
