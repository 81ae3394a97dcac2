import path from 'node:path';
import { startGroup, stopGroup } from './proc';

// The app in the browser against the local stand-in services. Ctrl-C stops both.

const root = path.resolve(__dirname, '..');
const webPort = process.env.QM_WEB_PORT ?? '8081';

const server = startGroup('npx', ['tsx', path.join(root, 'server', 'src', 'main.ts')], {
  QM_WEB_ORIGINS: process.env.QM_WEB_ORIGINS ?? `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
});
const web = startGroup('npx', ['expo', 'start', '--web', '--port', webPort, '--offline'], {
  EXPO_NO_TELEMETRY: '1',
  BROWSER: 'none',
});

setTimeout(() => {
  console.log(
    `\nQuillmere: open http://localhost:${webPort} in the browser (a phone-sized window suits it best).\n`,
  );
}, 4000);

function stop() {
  stopGroup(web);
  stopGroup(server);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => {
  console.error(`the local services stopped (exit ${code})`);
  stop();
});
web.on('exit', () => stop());
