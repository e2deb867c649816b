/** What the icon picker needs of a room store; the app's root store holds none yet. */
export type RoomIconEditor = {
  /** The room being edited. */
  readonly edit: {readonly icon?: string};
  setEditIcon(alias: string): void;
  /** Saves the edited room under that home and room. */
  editRoom(ids: {homeId?: string | number; roomId: string | number}): unknown;
};
