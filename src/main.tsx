/*
 * Starts the app in the page: it creates the device platform, binds stored state to it and runs
 * the start-up steps with the root element. In test mode a device seed is applied first, and
 * certain hashes show a bench or kit page instead, returning before a platform is made.
 */
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/600.css';
import '@fontsource/rubik/700.css';
import '@/app/tuvelo-app.css';
import { platformStartupSteps } from '@/app/platform-startup';
import { runStartup } from '@/app/start-up';
import { createDevicePlatform } from '@/platform/device-platform';
import { bindStoredState } from '@/storage/stored-state';

async function main(): Promise<void> {
  if (__TEST_MODE__) {
    const { applyDeviceSeed } = await import('@/app/test-mode/seed');
    await applyDeviceSeed();
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  if (__TEST_MODE__ && window.location.hash === '#/__bench-home') {
    const { showHomeBench } = await import('@/app/test-mode/home-bench-page');
    await showHomeBench(container);
    return;
  }
  // The kit page, and the share sheets on a page of their own.
  if (__TEST_MODE__ && ['#/__kit', '#/__kit-share'].includes(window.location.hash)) {
    const { showKitPage } = await import('@/app/test-mode/kit-page');
    await showKitPage(container);
    return;
  }
  let platform = await createDevicePlatform();
  // Replaced before it is handed on, so stored state and the start-up steps get the same platform
  // object.
  if (__TEST_MODE__) platform = (await import('@/app/test-mode/test-hooks')).listCrashReports(platform);
  bindStoredState(platform);
  await runStartup(platformStartupSteps(platform, container));
}

void main();
