import { requireNativeComponent, type ViewProps } from 'react-native';

export type ChatListViewProps = Pick<ViewProps, 'style' | 'testID'>;

/** The host's chat list, drawn and run by the host inside the message tab. */
const ChatListView = requireNativeComponent<ChatListViewProps>('VLChatListView');

export default ChatListView;
