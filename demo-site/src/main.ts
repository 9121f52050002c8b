import { resetState } from './state';
import { setMediaOrigin } from './media';
import { API_BASE, createDemoServer } from './server';
import { streams } from './stream';

const HOST = '127.0.0.1';

function portSetting(): number {
  const flag = process.argv.indexOf('--port');
  const text = flag >= 0 ? process.argv[flag + 1] : process.env['DEMO_SITE_PORT'] || '8101';
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`demo site: invalid port "${text}"`);
    process.exit(2);
  }
  return port;
}

const port = portSetting();
// picture addresses in the seed carry the origin, so seed again once it is known
setMediaOrigin(`http://${HOST}:${port}`);
resetState();

const server = createDemoServer();
server.on('error', (error) => {
  console.error(`demo site: cannot listen on ${HOST}:${port}: ${error.message}`);
  process.exit(1);
});
// the API base itself answers no browser: its check address does
server.listen(port, HOST, () =>
  console.log(`demo site: http://${HOST}:${port}${API_BASE}/check-api/ (data in memory; sample accounts demo and maria, password demo1234)`),
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    streams.stop();
    server.close();
    server.closeAllConnections();
    process.exit(0);
  });
}
