/** A room icon: its id and its alias in the app's icon table, which a room stores as its icon. */
export type RoomIcon = {id: string; name: string};

/** The icon of a room that has none. */
export const defaultRoomIconName = 'woshi';

export const RoomIcons: readonly RoomIcon[] = [
  {id: 'OFFICE', name: 'bangongshi'},
  {id: 'RESTAURANT', name: 'canting'},
  {id: 'PET_ROOM', name: 'chongwufang'},
  {id: 'KITCHEN', name: 'chufang'},
  {id: 'GARAGE', name: 'cheku'},
  {id: 'WORKBENCH', name: 'gongzuotai'},
  {id: 'TOOL_ROOM', name: 'gongjufang'},
  {id: 'FLOWER_HOUSE', name: 'huafang'},
  {id: 'GYM', name: 'jianshenfang'},
  {id: 'GARDEN', name: 'huayuan'},
  {id: 'GARRET', name: 'gelou'},
  {id: 'STUDY', name: 'shufang'},
  {id: 'LIVING_ROOM', name: 'keting'},
  {id: 'LAUNDRY', name: 'xiyifang'},
  {id: 'RESTROOM', name: 'xishoujian'},
  {id: 'BEDROOM', name: 'woshi'},
  {id: 'DRESSER', name: 'shuzhuangtai'},
  {id: 'CLOAKROOM', name: 'yimaojian'},
  {id: 'DOPANT_HOUSE', name: 'zawufang'},
  {id: 'BABY_ROOM', name: 'yingerfang'},
  {id: 'BATHROOM', name: 'yushi'},
  {id: 'HALLWAY', name: 'zoulang'},
  {id: 'BAR_COUNTER', name: 'batai'},
];

export const ICONS_PER_ROW = 4;

/** The icons, then empty cells up to the next whole row. */
export const ROOM_ICON_CELLS: ReadonlyArray<RoomIcon | undefined> = [
  ...RoomIcons,
  ...Array.from<undefined>({
    length: (ICONS_PER_ROW - (RoomIcons.length % ICONS_PER_ROW)) % ICONS_PER_ROW,
  }),
];
