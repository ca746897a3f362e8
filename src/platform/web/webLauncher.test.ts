/*
 * Gives the launcher a fake window to check which addresses reach window.open and how its result
 * becomes the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebLauncher } from './webLauncher';

describe('web launcher', () => {
  it.each([
    ['https://example.test/app.apk', true],
    ['http://10.0.0.5/InstallFiles/app.apk', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['not a url', false],
  ])('%s opens: %s', async (url, opens) => {
    // An object with an opener, because openUrl assigns to that property on success.
    const opened = { opener: {} } as unknown as Window;
    const target = { open: vi.fn(() => opened) } as unknown as Window;
    await expect(createWebLauncher(target).openUrl(url)).resolves.toBe(opens);
    // A refused address must not reach open at all; answering false alone would not be enough.
    expect(vi.mocked(target.open).mock.calls.length > 0).toBe(opens);
  });

  it('reports a blocked window', async () => {
    // Browsers return null from open when a pop-up is blocked.
    const target = { open: vi.fn(() => null) } as unknown as Window;
    await expect(createWebLauncher(target).openUrl('https://example.test')).resolves.toBe(false);
  });
});
