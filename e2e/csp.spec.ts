import { expect, test } from './fixtures';

// The built page's Content-Security-Policy is in force: what it refuses is refused. (That the app itself
// breaks none of it, every other browser test shows: a violation is a console error there.)

test.describe('content security policy', () => {
  // The refusals below are logged by the browser.
  test.use({ allowedConsoleErrors: [/violates the (following|document's) Content Security Policy/] });

  test('refuses inline and foreign scripts, foreign requests and plugins; the own origin is served', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('main[data-page="LoginPage"]')).toBeVisible();
    const outcome = await page.evaluate(async () => {
      const refused: string[] = [];
      document.addEventListener('securitypolicyviolation', (e) => refused.push(e.effectiveDirective));
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true';
      document.head.append(inline);
      const foreign = document.createElement('script');
      foreign.src = 'http://127.0.0.2:9/x.js';
      document.head.append(foreign);
      const plugin = document.createElement('object');
      plugin.data = '/favicon.svg';
      plugin.type = 'application/x-shockwave-flash';
      document.body.append(plugin);
      const foreignFetch = await fetch('http://127.0.0.2:9/api').then(
        () => 'answered',
        () => 'refused',
      );
      const ownFetch = (await fetch('/favicon.svg')).status;
      // Violation events are queued as tasks: let them arrive.
      await new Promise((done) => setTimeout(done, 100));
      plugin.remove();
      return {
        inlineRan: (window as unknown as { inlineRan?: boolean }).inlineRan === true,
        foreignFetch,
        ownFetch,
        refused: [...new Set(refused)].sort(),
      };
    });
    expect(outcome).toEqual({
      inlineRan: false,
      foreignFetch: 'refused',
      ownFetch: 200,
      refused: ['connect-src', 'object-src', 'script-src-elem'],
    });
  });
});
