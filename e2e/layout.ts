// The layout check of the fit specs: a screen fits the phone when nothing scrolls sideways and its bottom action is reachable.
import type { Page } from '@playwright/test';

/** What is wrong with the top route's layout; empty when it fits. `strips` match rows that scroll sideways by design. */
export function layoutProblems(page: Page, route: string, strips: readonly string[] = []): Promise<string[]> {
  return page.locator(`[data-route="${route}"]`).last().evaluate((root, sideways) => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    if (document.documentElement.scrollWidth > width) problems.push(`page is ${document.documentElement.scrollWidth} wide`);
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const style = getComputedStyle(el);
      if (sideways.some((selector) => el.matches(selector))) continue;
      if (/(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1) problems.push(`${el.className || el.tagName} scrolls sideways`);
    }
    const scroller = (el: Element): Element | undefined => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(p).overflowY) && p.scrollHeight > p.clientHeight + 1) return p;
        if (p === root) break;
      }
      return undefined;
    };
    const buttons = [...root.querySelectorAll('button')].filter((b) => b.getBoundingClientRect().height > 0);
    const last = buttons.at(-1);
    if (last && last.getBoundingClientRect().bottom > height + 0.5) {
      const body = scroller(last);
      const bar = root.querySelector('header');
      if (!body) problems.push(`"${last.textContent}" lies below the screen`);
      else if (bar && body.contains(bar)) problems.push(`"${last.textContent}" is reached only by scrolling the app bar away`);
    }
    return problems;
  }, strips);
}
