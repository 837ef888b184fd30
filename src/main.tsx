import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/600.css';
import '@fontsource/rubik/700.css';
import { createRoot } from 'react-dom/client';
import { initLocalization } from './app/localization';
import { TuveloApp } from './app/tuvelo-app';

async function main(): Promise<void> {
  if (__TEST_MODE__) {
    const { applyDeviceSeed } = await import('./app/test-mode/seed');
    await applyDeviceSeed();
  }
  await initLocalization(navigator.language.split(/[-_]/)[0] ?? 'en');
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  if (__TEST_MODE__ && window.location.hash === '#/__kit') {
    const { showKitPage } = await import('./app/test-mode/kit-page');
    showKitPage(container);
    return;
  }
  createRoot(container).render(<TuveloApp />);
}

void main();
