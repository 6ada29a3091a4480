/*
 * Checks that an area and a name become a PNG path, replaced by a bundled URL only when the table
 * holds that path.
 */
import { assetUrl, ResourceManager } from './ResourceManager';

describe('ResourceManager', () => {
  it.each([
    ['login', ResourceManager.wrapLoginAssets],
    ['workbench', ResourceManager.wrapWorkbenchAssets],
    ['mine', ResourceManager.wrapMineAssets],
    ['message', ResourceManager.wrapMessageAssets],
    ['front', ResourceManager.wrapFrontAssets],
    ['common', ResourceManager.wrapCommonAssets],
  ])('builds assets/%s/<name>.png, kept as it is when no such file is bundled', (area, wrap) => {
    // wrap runs detached from its class, which works because the wrappers call ResourceManager by
    // name and not through this.
    expect(wrap('__missing__')).toBe(`assets/${area}/__missing__.png`);
  });

  it('resolves a bundled file to its URL', () => {
    const urls = { '../assets/login/login_background.png': '/build/login_background-1a2b.png' };
    expect(assetUrl('assets/login/login_background.png', urls)).toBe('/build/login_background-1a2b.png');
    expect(assetUrl('assets/login/other.png', urls)).toBe('assets/login/other.png');
  });
});
