/** The app's fixed colours; unlike the theme, these do not follow the configuration. */
export const ColorTable = {
  tintColor: 'rgb(249, 132, 57)',
  tabIconDefault: '#ccc',
  tabIconSelected: 'rgb(249, 132, 57)',
  tabBar: '#fefefe',
  errorBackground: 'red',
  errorText: '#fff',
  warningBackground: '#EAEB5E',
  warningText: '#666804',
  noticeBackground: 'rgb(249, 132, 57)',
  noticeText: '#fff',
  extraGary: '#888',
  screenBackground: '#f3f3f3',
  deleteButton: '#f94e51',
  blueColor: '#1b90dc',
} as const;

export type ColorName = keyof typeof ColorTable;
