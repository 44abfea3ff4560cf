import { test, expect } from './fixtures';
import { AccessibilityScan, describeFindings } from './accessibility';
import { PageProblems } from './pageProblems';

// The checks every browser test ends with, held to what they must catch.

test.describe('page problems', () => {
  const cases = [
    {
      name: 'an uncaught error',
      cause: () => setTimeout(() => {
        throw new Error('thrown by the page');
      }),
      expected: [] as RegExp[],
      report: ['uncaught Error: thrown by the page'],
    },
    {
      name: 'a console error nobody declared',
      cause: () => console.error('not expected'),
      expected: [],
      report: ['console.error: not expected'],
    },
    {
      name: 'a declared console error',
      cause: () => console.error('made on purpose'),
      expected: [/on purpose/],
      report: [],
    },
    {
      name: 'a declared console error that never comes',
      cause: () => console.warn('only a warning'),
      expected: [/on purpose/],
      report: ['expected console.error never came: /on purpose/'],
    },
  ];
  for (const { name, cause, expected, report } of cases) {
    test(`${name} gives ${report.length === 0 ? 'a clean report' : 'a fault'}`, async ({ page }) => {
      const problems = new PageProblems();
      problems.watch(page);
      for (const pattern of expected) problems.expect(pattern);
      await page.evaluate(cause);
      await page.waitForTimeout(100);
      expect(problems.report()).toEqual(report);
    });
  }
});

test('the accessibility scan names each serious fault on each screen it sees, and passes over minor ones', async ({ page }) => {
  const scan = new AccessibilityScan(page);
  await page.setContent(
    '<!DOCTYPE html><html lang="en"><title>Checks</title><main data-testid="first-page"><h1>One</h1>' +
      '<img src="data:," width="10" height="10"></main></html>',
  );
  scan.start();
  await expect.poll(() => scan.findings.length).toBe(1);

  // A new screen: a dialog over the page, whose unnamed button is a fault of its own.
  await page.evaluate(() => {
    const dialog = document.createElement('div');
    dialog.setAttribute('data-testid', 'some-overlay');
    dialog.innerHTML = '<div role="button" tabindex="0" style="width:20px;height:20px"></div>';
    document.body.append(dialog);
  });
  // Headings out of order are a moderate fault: not one that fails a test.
  await page.evaluate(() => document.querySelector('h1')!.insertAdjacentHTML('afterend', '<h4>Deep</h4>'));
  const findings = await scan.finish();

  // Each screen is scanned whole: the picture's fault shows on both.
  expect(findings.map(({ screen, rule }) => [screen, rule])).toEqual([
    ['blank first-page', 'image-alt'],
    ['blank first-page some-overlay', 'aria-command-name'],
    ['blank first-page some-overlay', 'image-alt'],
  ]);
  const text = describeFindings(findings);
  expect(text).toContain('[critical] image-alt');
  expect(text).toContain('<div role="button"');
});
