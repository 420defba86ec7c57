export { ChatFloor, ChatTop, HeaderRow, PanelHeader, SidePanel, useBoxLift, useChatTop, type PanelHeaderProps } from './chrome';
export { ChatStack, type ChatStackProps } from './chatStack';
