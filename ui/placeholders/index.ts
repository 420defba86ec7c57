export { Ambient } from './Ambient';
export { GradientText, type GradientTextProps } from './GradientText';
export { LiveBar, type LiveBarProps } from './LiveBar';
export { ShimmerText, type ShimmerTextProps } from './ShimmerText';
export { Skeleton, type SkeletonProps } from './Skeleton';
export { TITLE_GRADIENT, type TextGradient } from './textGradients';
export { useWidth } from './useWidth';
