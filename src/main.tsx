import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/700.css';
import './app/tuvelo-app.css';
import { browserStartupSteps } from './app/browser-startup';
import { runStartup } from './app/start-up';

async function main(): Promise<void> {
  if (__TEST_MODE__) {
    const { applyDeviceSeed } = await import('./app/test-mode/seed');
    await applyDeviceSeed();
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  await runStartup(browserStartupSteps(container));
}

void main();
