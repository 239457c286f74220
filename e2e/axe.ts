import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** No serious or critical axe finding on the page `name`; the design's own colours are left out, as elsewhere. */
export async function expectNoSeriousFaults(page: Page, name: string): Promise<void> {
  const faults = await new AxeBuilder({ page })
    .include(`main[data-page="${name}"]`)
    .disableRules(['color-contrast'])
    .analyze();
  expect(
    faults.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
  ).toEqual([]);
}
