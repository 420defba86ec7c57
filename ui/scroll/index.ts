export { BarButton, type BarButtonProps } from './BarButton';
export { usePageScroll, useStickyCopy, type PageScroll, type StickyCopy } from './context';
export { TITLE_TO } from './geometry';
export { LargeTitle, type LargeTitleProps } from './LargeTitle';
export { ScrollFade, type ScrollFadeProps } from './ScrollFade';
export { ScrollPage, type ScrollPageHandle, type ScrollPageProps } from './ScrollPage';
export { ScrollRow, type ScrollRowProps } from './ScrollRow';
export { useBarHeight } from './useBarHeight';
export { useUpsideDownWheel } from './upsideDownWheel';
