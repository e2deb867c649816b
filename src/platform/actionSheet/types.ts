/** A list of choices with a cancel entry. */
export type ActionSheetRequest = {
  options: readonly string[];
  /** The index of the cancel entry in `options`. */
  cancelButtonIndex: number;
  /** The colour of the entries' text. */
  tintColor?: string;
};

/** The system's own sheet: it answers the index of the chosen entry. */
export type SystemActionSheet = (request: ActionSheetRequest) => Promise<number>;
