import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { StatusBar } from './status-bar';

export class CapacitorStatusBar extends StatusBar {
  setLightText(): Promise<void> {
    // Capacitor names styles after the background they suit: `Dark` gives light text.
    return StatusBarPlugin.setStyle({ style: Style.Dark });
  }
}
