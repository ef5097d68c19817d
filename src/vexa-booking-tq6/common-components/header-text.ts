/** A drop-down header's text: a catalogue key to translate, or a name shown as it is. */
export interface HeaderText {
  key?: string;
  name?: string;
  /** The length of the named service, shown after its name. */
  minutes?: number;
}
