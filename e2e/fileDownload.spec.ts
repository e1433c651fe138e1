/*
 * Opens the PDF page on a file whose request is caught and left unanswered, then runs the page's
 * clock past the download limit and expects an error in place of the percent.
 */
import { expect, openLoggedIn, openRoute, test } from './fixtures';

test.describe('a document whose download never comes', () => {
  test('the PDF page gives up at the request limit and says "文件加载失败" instead of a percent for ever', async ({
    page,
  }) => {
    // the download's limit is run out by the page's clock; the file's host never answers
    await page.clock.install();
    let asked!: () => void;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    await page.route('https://files.example.com/stalled.pdf', () => asked());
    await openLoggedIn(page);
    await openRoute(page, '/file', { title: '购票须知', fileUrl: 'https://files.example.com/stalled.pdf' });
    await requested;
    const shown = page.locator('[data-route="/file"][data-top]');
    await expect(shown.getByText('0%')).toBeVisible();
    // Run only once the request is out and 0% shows, so the limit's timer is already counting.
    await page.clock.runFor(20_000);
    await expect(shown.getByText('文件加载失败')).toBeVisible();
    await expect(shown.getByText(/^\d+%$/)).toHaveCount(0);
  });
});
