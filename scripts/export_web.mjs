// The web build for hosting (`npm run export:web`), bundled as every web export is; further
// arguments go to `expo export`.
import { npx } from './lib/run.mjs';
import { WEB_EXPORT_SETTINGS } from './web_settings.mjs';

await npx(
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web', ...process.argv.slice(2)],
  { env: { ...process.env, ...WEB_EXPORT_SETTINGS } },
).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
