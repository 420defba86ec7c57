export { PublicPage, type GoLiveArgs, type PublicPageProps } from './PublicPage';
export { useSaver } from './useSaver';
export { timeText, readPage, type PublicPageData, type HandoverData } from './model';
