// `npm start`: the production build served by the local exchange on a free port.
import { bin, ensureDependencies, root, run } from './setup.mjs';

ensureDependencies();
if ((await run(bin('vite'), ['build'])) !== 0) process.exit(1);
const code = await run(bin('tsx'), ['server/src/main.ts', '--static', 'dist', ...process.argv.slice(2)], {
  cwd: root,
});
process.exit(code);
