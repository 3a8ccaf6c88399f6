/**
 * The app's build with another version number: the "next deploy" of the browser test that updates the app
 * under an open tab. `vite build --config e2e/support/next-build.config.ts --outDir …`
 */
import { mergeConfig } from 'vite';
import base from '../../vite.config';
import { NEXT_VERSION } from './deploy';

export default mergeConfig(base, { define: { __APP_VERSION__: JSON.stringify(NEXT_VERSION) } });
