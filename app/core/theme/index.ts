export { Colors, lightTheme, type ColorName } from './colors';
export { Screens, screenOrder, type ScreenName } from '../routing/screens';
export { Dimensions, calW, calH, makeDimensions, scaledStyles, useLayoutScale } from './dimensions';
export { Strings, areYouSureYouWantToMove } from './strings';
export { Images, workoutTypeImage } from './images';
export { safeGetOr, safeGetCollection } from './safeGet';
