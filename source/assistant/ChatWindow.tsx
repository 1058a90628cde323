// The live chat with support: presence, the thread's messages and pictures, tags, and the
// input row. While the connection is not open the customer's text stays in the input; a
// connection lost while the chat is shown is opened again.
import { announce } from '../../platform/announce';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { KeyboardAvoidingView } from '../../platform/keyboardScroll';

import { pickPicture } from '../../platform/imagePicker';
import { ALERT, COLOR, VALIDATION_MSG } from '../core/constants';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { Utility } from '../core/Utility';
import { IMAGES } from '../images';
import { LoaderView } from '../ui/LoaderView';
import { PopupModal } from '../ui/PopupModal';
import { usePictureViews } from '../ui/pictureViewsChunk';
import { Text } from '../ui/Text';
import { pop } from '../ui/navigation';
import {
  closeChat,
  markMessagesAsRead,
  postPicture,
  reciveMessage,
  refreshThread,
  reopenChat,
  sendFile,
  sendMessage,
  startChat,
  tagChat,
} from './assistantActions';
import { ChatStatusHeader } from './ChatStatusHeader';
import { listenToChat } from './chatConnection';
import {
  isPicture,
  isSupportMessage,
  shownMessages,
  unreadSupportIds,
  viewerPictures,
  viewerPosition,
} from './chatView';
import { MessageBubble } from './MessageBubble';
import { threadIdOf, threadTagsOf, type ChatMessage, type TagRecord } from './records';
import { TagChips } from './TagChips';
import { Icon } from '../ui/Icon';

const GRADIENT = ['#ec5d6d', '#b74595'] as const;
/** Lost connections opened again by themselves in one visit; a send always tries again. */
const AUTOMATIC_REOPENS = 3;

type Viewer = { pictures: string[]; position: number };

/**
 * The key must survive new messages being put in front: a finite id of 42 gives "m42" wherever the
 * message stands. Without one the place in the list is used, such as "i3", and the differing first
 * letters keep the two kinds from clashing.
 */
const keyOf = (message: ChatMessage, index: number) =>
  Number.isFinite(message.id) ? `m${message.id}` : `i${index}`;

export function ChatWindow() {
  const dispatch = useAppDispatch();
  const isChatLoading = useAppSelector((state) => state.AssistantState.isChatLoading);
  const chatThread = useAppSelector((state) => state.AssistantState.chatThread);
  const messages = useAppSelector((state) => state.AssistantState.messages);
  const socket = useAppSelector((state) => state.AssistantState.socket);
  const tags = useAppSelector((state) => state.AssistantState.tags);
  const alreadyTagged = useAppSelector((state) => state.AssistantState.alreadyTagged);
  const customerId = useAppSelector((state) => state.signInState.userData.id);

  const [typed, setTyped] = useState('');
  const [viewer, setViewer] = useState<Viewer | null>(null);
  // The viewer's code comes in at the first tap; offline, the tap ends in a message instead.
  const [viewerUnavailable, setViewerUnavailable] = useState(false);
  const viewerFailed = useCallback(() => {
    setViewer(null);
    setViewerUnavailable(true);
  }, []);
  const views = usePictureViews(viewer !== null, viewerFailed);
  // The connection known to be open; the held one may still be opening or have ended.
  const [openSocket, setOpenSocket] = useState<WebSocket | null>(null);
  const list = useRef<FlatList<ChatMessage>>(null);
  const stopListening = useRef<() => void>(() => undefined);
  const reopens = useRef(0);
  // Pictures uploaded while the connection was lost, posted once it is open again.
  const unposted = useRef<number[]>([]);
  const shownNow = useRef(false);

  // Opens the chat again; a connection that arrives after the screen has gone is closed.
  const reopen = useCallback(() => {
    dispatch(reopenChat()).then((opened) => {
      if (!shownNow.current) dispatch(closeChat(opened));
    });
  }, [dispatch]);

  // First shown: open the chat. Leaving in any way closes it, also when the opening
  // finishes only after the screen has gone (then only the connection it opened).
  useEffect(() => {
    let left = false;
    shownNow.current = true;
    dispatch(startChat()).then((opened) => {
      if (left) dispatch(closeChat(opened));
    });
    return () => {
      left = true;
      shownNow.current = false;
      stopListening.current();
      dispatch(closeChat());
    };
  }, [dispatch]);

  // Every frame of the held connection goes to reciveMessage.
  useEffect(() => {
    if (!socket) return;
    let wasOpen = false;
    const stop = listenToChat(socket, {
      onFrame: (data) => dispatch(reciveMessage(data)),
      onOpenChange: (open) => {
        setOpenSocket(open ? socket : null);
        if (open && !wasOpen) {
          // What support wrote while the connection was being made came as no frame.
          void dispatch(refreshThread());
        }
        if (open) {
          wasOpen = true;
          unposted.current = unposted.current.filter((id) => !dispatch(postPicture(id)));
        } else if (wasOpen && reopens.current < AUTOMATIC_REOPENS) {
          reopens.current += 1;
          reopen();
        }
      },
    });
    stopListening.current = stop;
    return stop;
  }, [socket, dispatch, reopen]);

  const shown = useMemo(() => shownMessages(messages), [messages]);
  const newestFirst = useMemo(() => [...shown].reverse(), [shown]);
  const threadId = threadIdOf(chatThread);
  const threadTags = useMemo(() => threadTagsOf(chatThread), [chatThread]);

  // Support messages on screen are read; the answer brings the new unread count. A marking
  // that failed is tried again the next time the screen draws.
  const unread = unreadSupportIds(shown, customerId);
  const markKey = `${threadId}:${unread.join(',')}`;
  const marking = useRef('');
  useEffect(() => {
    if (threadId === null || unread.length === 0 || marking.current === markKey) return;
    marking.current = markKey;
    dispatch(markMessagesAsRead(unread, threadId)).then((marked) => {
      if (!marked && marking.current === markKey) marking.current = '';
    });
  });

  // A reply that arrives while the customer is here is read out; the thread as it loads is not.
  const heard = useRef<number | null>(null);
  const newest = shown[shown.length - 1];
  useEffect(() => {
    const before = heard.current;
    heard.current = shown.length;
    if (before === null || shown.length <= before || !newest) return;
    if (isSupportMessage(newest, customerId))
      announce(isPicture(newest) ? 'Support sent a picture' : `Support: ${newest.message}`);
  }, [shown.length, newest, customerId]);

  // The list is drawn newest first from the bottom; a new message scrolls back to it.
  const count = shown.length;
  useEffect(() => {
    if (count > 0) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [count]);

  const leave = () => {
    stopListening.current();
    dispatch(closeChat());
    pop();
  };

  const send = () => {
    if (typed === '') return;
    if (dispatch(sendMessage(typed))) setTyped('');
    else reopen();
  };

  const attach = async () => {
    if (threadId === null) return;
    let picture;
    try {
      picture = await pickPicture();
    } catch {
      return;
    }
    const { sent, uploadedId } = await dispatch(sendFile({ ...picture, threadId }));
    if (sent) return;
    if (uploadedId !== null) unposted.current.push(uploadedId);
    reopen();
  };

  const openPicture = useCallback(
    (message: ChatMessage) => {
      setViewer({ pictures: viewerPictures(shown), position: viewerPosition(shown, message) });
    },
    [shown],
  );

  const renderMessage: ListRenderItem<ChatMessage> = useCallback(
    ({ item }) => (
      <MessageBubble
        message={item}
        fromSupport={isSupportMessage(item, customerId)}
        onOpenPicture={openPicture}
      />
    ),
    [customerId, openPicture],
  );

  const tag = useCallback((chosen: TagRecord) => dispatch(tagChat(chosen)), [dispatch]);

  if (viewer && views) {
    return (
      <views.PictureViewer
        pictures={viewer.pictures}
        position={viewer.position}
        onClose={() => setViewer(null)}
      />
    );
  }

  const canSend = socket !== null && openSocket === socket && !isChatLoading;

  return (
    <View style={styles.screen}>
      {Utility.renderStatusBar(COLOR.WHITE)}
      <ChatStatusHeader />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="See All FAQs"
        onPress={leave}
        style={styles.back}
      >
        <Icon name="chevron-left" size={24} color={COLOR.PRIMARY} />
        <Text style={styles.backText}>See All FAQs</Text>
      </Pressable>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View style={styles.fill}>
          {isChatLoading ? (
            <LoaderView message="" />
          ) : (
            <FlatList
              ref={list}
              inverted
              data={newestFirst}
              keyExtractor={keyOf}
              renderItem={renderMessage}
              ListHeaderComponent={
                <TagChips
                  tags={tags}
                  threadTags={threadTags}
                  alreadyTagged={alreadyTagged}
                  onTag={tag}
                />
              }
              initialNumToRender={20}
              windowSize={11}
              keyboardShouldPersistTaps="handled"
            />
          )}
        </View>
        <View style={styles.inputRow}>
          <TextInput
            accessibilityLabel="Type a message..."
            placeholder="Type a message..."
            placeholderTextColor={COLOR.PLACE_HOLDER_TEXT}
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={send}
            submitBehavior="submit"
            returnKeyType="send"
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Attach a picture"
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={attach}
            style={styles.attach}
          >
            <Icon name="attach-file" size={24} color={COLOR.MEDIUM_GRAY} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={send}
            style={[styles.send, !canSend && styles.disabled]}
          >
            <LinearGradient colors={GRADIENT} style={styles.sendFill}>
              <Image source={IMAGES.send} style={styles.sendIcon} resizeMode="contain" />
            </LinearGradient>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
      <PopupModal
        isVisible={viewerUnavailable}
        title={ALERT.TITLE.NO_INTERNET}
        message={VALIDATION_MSG.NO_INTERNET}
        onClose={() => setViewerUnavailable(false)}
      />
    </View>
  );
}

/**
 * The input is rounded only on the left and the attach button only on the right, with the same
 * background, so that together they look like one field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  fill: { flex: 1 },
  back: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 8 },
  backText: { color: COLOR.PRIMARY, fontSize: 15 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: COLOR.WHITE,
  },
  input: {
    flex: 1,
    minHeight: 44,
    backgroundColor: COLOR.BACKGROUND,
    borderTopLeftRadius: 22,
    borderBottomLeftRadius: 22,
    paddingHorizontal: 16,
    fontSize: 14,
    color: COLOR.DARK_GRAY,
  },
  attach: {
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.BACKGROUND,
    borderTopRightRadius: 22,
    borderBottomRightRadius: 22,
    marginRight: 8,
  },
  send: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  disabled: { opacity: 0.5 },
  sendFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sendIcon: { width: 20, height: 20 },
});
