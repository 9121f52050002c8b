// Local only (not committed): ports 8200 and 8202 are held by stray servers of another run.
import base from './playwright.config';
const config = { ...base };
config.use = { ...base.use, baseURL: 'http://localhost:8220/' };
config.webServer = [
  (base.webServer as any[])[0],
  { ...(base.webServer as any[])[1], command: 'node scripts/serve-static.mjs dist/e2e 8220', url: 'http://localhost:8220/' },
  { ...(base.webServer as any[])[2], command: 'node scripts/serve-static.mjs dist/app 8222 --proxy http://127.0.0.1:8201', url: 'http://localhost:8222/' },
];
config.reporter = [['list']];
export default config;
