import { Dimensions as RNDimensions } from 'react-native';

// Sizes are laid out for a 400 x 680 reference screen and scaled once, at start.
export function makeDimensions(deviceWidth: number, deviceHeight: number) {
  const calW = (x: number) => (x * deviceWidth) / 400;
  const calH = (x: number) => (x * deviceHeight) / 680;
  return {
    deviceWidth,
    deviceHeight,
    calW,
    calH,
    px1: calW(1),
    px2: calW(2),
    px4: calW(4),
    px5: calW(5),
    px8: calW(8),
    px10: calW(10),
    px12: calW(12),
    px14: calW(14),
    px15: calW(15),
    px16: calW(16),
    px18: calW(18),
    px20: calW(20),
    px24: calW(24),
    px25: calW(25),
    px30: calW(30),
    px40: calW(40),
    px50: calW(50),
    px60: calW(60),
    px80: calW(80),
    px100: calW(100),
  };
}

const win = RNDimensions.get('window');
export const Dimensions = makeDimensions(win.width, win.height);
export const { calW, calH } = Dimensions;
