export { AppText, type AppTextProps } from './AppText';
export { DialogFrame, type DialogFrameProps } from './DialogFrame';
export { IconButton, type IconButtonProps } from './IconButton';
export { CloseButton } from './CloseButton';
export { MIN_TOUCH, TouchArea, useTouchTarget } from './touchTarget';
export { Header, ScreenHeading, pressBack, type HeaderProps } from './Header';
export { ScreenFrame } from './ScreenFrame';
export { Banner, type BannerProps } from './Banner';
export { ImageButton, type ImageButtonProps } from './ImageButton';
export { TextButton, type TextButtonProps } from './TextButton';
export { TimePicker, type TimePickerProps } from './TimePicker';
export { addMinutes, initialClockTime, parseClockTime, formatClockTime } from './clockTime';
export { VideoPlayerModal, resolvePreviewSource, VIDEO_MISSING_TEXT, type VideoPlayerModalProps } from './VideoPlayerModal';
export { ReviewModal, type ReviewModalProps } from './ReviewModal';
export { downloadFigures, type DownloadFigures } from './downloadFigures';
export { ProgressRing } from './ProgressRing';
export { ChevronLeft } from './ChevronLeft';
export {
  headerHeight,
  headerOffset,
  bottomTabHeight,
  bottomTabInset,
  deviceFamily,
  headerMetrics,
  bottomTabMetrics,
  currentFamily,
  type DeviceFamily,
} from './layout';
export { ExerciseListRow, StepRow, type ExerciseListRowProps } from './ExerciseListRow';
