/*
 * Describes the component bench page to the shared test page configuration.
 */
import { testPageConfig } from '../pageConfig.mts';

export default testPageConfig({
  name: 'bench',
  entry: 'bench/bench.web.tsx',
  title: 'Component bench',
});
