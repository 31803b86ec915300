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
} as const;

/** The only theme: white on black throughout. */
export const lightTheme = {
  background: '#000000',
  text: '#fff',
  dot: '#adadad',
  activeDot: '#ff0000',
  header: '#323232',
} as const;
