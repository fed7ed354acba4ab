/*
 * Builds the kit's test page from its entry with the shared page settings.
 */
import { testPageConfig } from '../pageConfig.mts';

export default testPageConfig({ name: 'kit', entry: 'kit/kit.web.tsx', title: 'UI kit' });
