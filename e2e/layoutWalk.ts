import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { layoutFindings, scrollToBottom } from './layoutRules';

// A walk over screens: each look checks the layout rules at the top and, where the screen scrolls, at
// its end, and with LAYOUT_SCREENS set also keeps a picture of the screen in that folder.

const SCREENS_FOLDER = process.env.LAYOUT_SCREENS;

export interface Walk {
  /** Checks what is shown as this screen (scrolled to its end too, unless `top` is set). */
  look(screen: string, options?: { top?: boolean }): Promise<void>;
  /** Adds a finding that the journey saw itself, such as a chooser's first choice refused. */
  note(screen: string, finding: string): void;
  /** Fails the journey once, with every finding of its walk. */
  expectClean(): void;
}

export function walk(page: Page, area: string): Walk {
  const findings: string[] = [];
  let shot = 0;
  const picture = async (name: string) => {
    if (!SCREENS_FOLDER) return;
    mkdirSync(SCREENS_FOLDER, { recursive: true });
    shot += 1;
    await page.screenshot({
      path: join(SCREENS_FOLDER, `${area}-${String(shot).padStart(2, '0')}-${name}.png`),
    });
  };
  return {
    async look(screen, { top = false } = {}) {
      findings.push(...(await layoutFindings(page, screen)));
      await picture(screen);
      if (top || !(await scrollToBottom(page))) return;
      findings.push(...(await layoutFindings(page, `${screen} (scrolled)`)));
      await picture(`${screen}-end`);
    },
    note(screen, finding) {
      findings.push(`${screen}: ${finding}`);
    },
    expectClean() {
      const unique = [...new Set(findings)];
      expect(unique, `${unique.length} layout findings:\n${unique.join('\n')}`).toEqual([]);
    },
  };
}
