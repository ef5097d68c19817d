export abstract class StatusBar {
  /** Light text, for the app's dark header colour. */
  abstract setLightText(): Promise<void>;
}
