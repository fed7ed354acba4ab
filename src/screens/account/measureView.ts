import type { View } from 'react-native';

export interface MeasuredView {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The view's position and size in the window; nothing when the platform leaves one out. */
export function measureView(view: View): Promise<MeasuredView | undefined> {
  return new Promise(resolve => {
    view.measureInWindow((x, y, width, height) => {
      const known = [x, y, width, height].every(value => typeof value === 'number');
      resolve(known ? { x, y, width, height } : undefined);
    });
  });
}
