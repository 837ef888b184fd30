/*
 * Two browser tests of the page's Content-Security-Policy. The first provokes violations on
 * purpose and checks that each is both blocked and reported; the second checks that a drawer sheet
 * still gets its styles and scroll lock. Both rely on the automatic policyViolations fixture,
 * which fails a test whose list is not empty at the end.
 */
import { expect, test } from './fixtures';

test('the page refuses inline scripts and styles and connections to addresses it was not given', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('page').last()).toHaveAttribute('data-route', '/OnBoardingPage');
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.inline = "ran"';
    document.head.append(script);
    const style = document.createElement('style');
    style.textContent = 'body { color: rgb(1, 2, 3); }';
    document.head.append(style);
    // Both outcomes become a plain value, so a refused connection does not make the whole evaluate
    // call throw.
    const fetched = await fetch('http://203.0.113.9/').then(
      () => 'sent',
      () => 'refused',
    );
    return {
      script: document.body.dataset.inline ?? 'refused',
      color: getComputedStyle(document.body).color,
      fetched,
    };
  });
  expect(outcome.script).toBe('refused');
  expect(outcome.color).not.toBe('rgb(1, 2, 3)');
  expect(outcome.fetched).toBe('refused');
  await expect
    .poll(() => policyViolations.map((violation) => violation.directive))
    .toEqual(['script-src-elem', 'style-src-elem', 'connect-src']);
  expect(policyViolations[2]?.blocked).toBe('http://203.0.113.9/');
  // Emptied in place because the fixture checks this same array after the test; the three expected
  // entries would otherwise fail it.
  policyViolations.splice(0);
});

test('a sheet keeps its drawer styles and locks the page scroll under the policy', async ({ page }) => {
  await page.goto('/#/__kit');
  await page.getByRole('button', { name: 'Default sheet' }).click();
  const drawer = page.locator('[data-vaul-drawer]');
  await expect(drawer).toHaveCSS('touch-action', 'none');
  await expect(page.locator('body')).toHaveCSS('overflow', 'hidden');
  await page.mouse.click(187, 100);
  await expect(drawer).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveCSS('overflow', 'hidden');
});
