import { Capacitor } from '@capacitor/core';

/** Hands an address to whatever the platform opens addresses with. */
export type UrlLauncher = {
  /** True when the address was handed over; false when the platform refused or failed. */
  launch(url: string): Promise<boolean>;
};

/** The system browser on phones; a new window in a browser. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (!isParsable(url)) return false;
    if (!Capacitor.isNativePlatform()) {
      // A blocked pop-up comes back as null.
      const opened = window.open(url, '_blank');
      if (opened === null) return false;
      opened.opener = null;
      return true;
    }
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}

function isParsable(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/** Records the addresses it is given; answers with a fixed outcome (tests). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(private readonly isOpened = true) {}
  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.isOpened;
  }
}

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  current ??= new CapacitorUrlLauncher();
  return current;
}

export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
