// Every PNG under assets/ goes through the bundler, keyed by its path relative to this file.
const bundled: Record<string, string> = import.meta.glob<string>('../assets/**/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The bundled URL of an asset path ("assets/login/x.png"), or the path itself when no such file was bundled. */
export function assetUrl(path: string, urls: Readonly<Record<string, string>> = bundled): string {
  return urls[`../${path}`] ?? path;
}

/** Image assets by area: "assets/" + area + "/" + name + ".png". */
export class ResourceManager {
  static readonly assetsBasePath = 'assets/';

  /** The asset path itself, before bundling. */
  static assetPath(area: string, name: string): string {
    return `${ResourceManager.assetsBasePath}${area}${name}.png`;
  }

  private static wrap(area: string, name: string): string {
    return assetUrl(ResourceManager.assetPath(area, name));
  }

  static wrapLoginAssets(name: string): string {
    return ResourceManager.wrap('login/', name);
  }
  static wrapWorkbenchAssets(name: string): string {
    return ResourceManager.wrap('workbench/', name);
  }
  static wrapMineAssets(name: string): string {
    return ResourceManager.wrap('mine/', name);
  }
  static wrapMessageAssets(name: string): string {
    return ResourceManager.wrap('message/', name);
  }
  static wrapFrontAssets(name: string): string {
    return ResourceManager.wrap('front/', name);
  }
  static wrapCommonAssets(name: string): string {
    return ResourceManager.wrap('common/', name);
  }
}
