import type { AppLifecycleState } from '@/platform/lifecycle';

/** Runs the app's callbacks when it comes to the foreground or goes to the background. */
export class LifecycleEventHandler {
  constructor(
    readonly onForeground: () => Promise<void>,
    readonly onBackground: () => Promise<void>,
  ) {}

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    switch (state) {
      case 'resumed':
        await this.onForeground();
        break;
      case 'hidden':
        break;
      case 'inactive':
      case 'paused':
      case 'detached':
        await this.onBackground();
        break;
    }
  }
}
