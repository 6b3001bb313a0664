/*
 * Triggers a vibration through the Haptics plugin and offers a separate support check, which
 * `vibrate` does not consult itself.
 */
import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

export const vibration = {
  canVibrate(): boolean {
    return (
      Capacitor.isNativePlatform() || (typeof navigator !== 'undefined' && 'vibrate' in navigator)
    );
  },
  /** One vibration with the platform's default pattern. */
  async vibrate(): Promise<void> {
    await Haptics.vibrate();
  },
};
