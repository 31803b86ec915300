export const Colors = {
  black: '#000000',
  white: '#fff',
  red: '#ff0000',
  gray10: '#1c1c1c',
  gray150: '#323232',
  gray200: '#606060',
  gray430: '#808080',
  gray500: '#78849E',
  gray600: '#828282',
  gray900: '#DCE1E4',
  dotColor: '#adadad',
  darkBlue: '#0D5ADA',
  green: '#27ae60',
  clipBackground: '#0b0b0b',
  timerBackground: '#dcdcdc',
  timerLabel: '#333',
  sheetBlue: '#007aff',
  /** Behind a dialog. */
  backdrop: 'rgba(0,0,0,0.8)',
  chooserBackdrop: 'rgba(0,0,0,0.75)',
  alertBackdrop: 'rgba(0,0,0,0.6)',
  alertCard: '#f2f2f2',
  alertMessage: '#222',
  alertRule: '#b0b0b0',
  alertButton: '#0a60ff',
  alertCancel: '#555',
} as const;

export type ColorName = keyof typeof Colors;

/** The only theme: white on black throughout. */
export const lightTheme = {
  background: '#000000',
  text: '#fff',
  dot: '#adadad',
  activeDot: '#ff0000',
  header: '#323232',
} as const;
