export { AppScreen } from './AppScreen';
export { goBack } from './goBack';
export { PushedHeader, type PushedHeaderProps } from './PushedHeader';
export { NotForYou } from './NotForYou';
