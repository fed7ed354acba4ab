/*
 * Configures the blank single-text page through the shared test page settings.
 */
import { testPageConfig } from '../pageConfig.mts';

export default testPageConfig({ name: 'floor', entry: 'floor/floor.web.tsx', title: 'Floor' });
