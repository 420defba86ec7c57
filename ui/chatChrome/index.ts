export { ChatFloor, ChatTop, PanelHeader, SidePanel, useBoxLift, useChatTop, type PanelHeaderProps } from './chrome';
