/*
 * Configures the page whose entry pushes one blank stack screen.
 */
import { testPageConfig } from '../pageConfig.mts';

export default testPageConfig({
  name: 'floor-stack',
  entry: 'floor/stack.web.tsx',
  title: 'Stack floor',
});
