export { AppLogo, type AppLogoProps } from './AppLogo';
export { BRAND, type BrandRow } from './brand';
export { ConnectorSvgLogo } from './ConnectorSvgLogo';
export { AnimatedBrandMark, BrandMark, OrvikLogo, Wordmark } from './OrvikMarks';
