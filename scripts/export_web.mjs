// The web build for hosting (`npm run export:web`), made as every web export is; further arguments
// go to `expo export`.
import { exportWeb } from './lib/web_export.mjs';

await exportWeb('dist-web', process.env, process.argv.slice(2)).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
