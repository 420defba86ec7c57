export { Logo, MadeLogo, ServerLogo, initialsOf, serverLogoId } from './logos';
export { AppRow, appsLinks, Banner, Card, CardHead, Heading, LogoPill, RowsCard, SmallPill, type RowTone } from './parts';
export { AgentUseRow, highlightAt, publicNote, RuleControl, RuleRow, type AgentNote } from './rules';
export { DangerButton, Hero, Missing, PageSkeleton, RecentList, type RecentItem } from './page';
export { day, when } from './time';
export { useAppPage } from './usePage';
