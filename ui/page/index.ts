export { AppScreen } from './AppScreen';
export { goBack } from './goBack';
export { PushedHeader, type PushedHeaderProps } from './PushedHeader';
