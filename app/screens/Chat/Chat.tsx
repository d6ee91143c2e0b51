/*
 * Draws the conversation with one client: a status strip and head, then a spinner, an empty note
 * or the gifted-chat list. `useChat` holds the messages, the draft and the paging; a press or
 * keystroke goes to its callbacks and comes back here as new values. The model's helpers turn each
 * message's instant into a venue day and clock time. The message and bubble render functions
 * handed to the list use no hooks themselves and pass on to small components where texts or the
 * language are needed.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  Bubble,
  GiftedChat,
  InputToolbar,
  Message,
  type BubbleProps,
  type InputToolbarProps,
  type LoadEarlierMessagesProps,
  type MessageProps,
  type TimeProps,
} from 'react-native-gifted-chat';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Header } from '../../components/Header';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { styles as shared } from '../../components/styles';
import { MIN_TOUCH, touchArea } from '../../components/touchArea';
import { FORTAB, fz, sz } from '../../config/sizes';
import { useLanguage, useTexts } from '../../config/texts/texts';
import { colors, fonts } from '../../config/theme';
import { useScreenParams } from '../../navigation/navigator';
import { usePageTitle } from '../../navigation/pageTitle';
import { chatHead, THERAPIST, venueClock, venueDayLabel } from './chatModel';
import { READ_ONLY_BAR_HEIGHT } from './readOnlyBarHeight';
import { useChat, type ShownItem } from './useChat';

/**
 * Used as a minimum, so the bar can still grow when the draft needs more room.
 */
const INPUT_BAR_HEIGHT = 60;
/**
 * Feeds the keyboard offset only. It isn't passed to `Header`, so a change of the head's drawn
 * height has to be made here as well.
 */
const HEADER_HEIGHT = sz(60, 70);
/**
 * Half of it is the circle's radius (40 gives 20), and the touch box and its margin are computed
 * from it too, so the size is changed here alone.
 */
const SEND_SIZE = 40;

/** The conversation with the client of one order. */
export function Chat() {
  // The hook reads this record once, on the first render; a different param given to a mounted
  // screen would not switch the order.
  const { data } = useScreenParams<'Chat'>();
  const chat = useChat(data);
  const t = useTexts();
  const insets = useContext(SafeAreaInsetsContext);
  // Taken from the hook's order rather than the route param: the first history page can replace
  // that order, and the name and picture then follow. The name is empty unless both first and last
  // name are present.
  const head = chatHead(chat.data);
  usePageTitle(head.centerText);

  // The spinner and the empty note replace the whole list, input bar included. The draft survives
  // that, because the hook holds it.
  let body;
  // Must be tested before the plain loading case, or a connection lost during the first request
  // would leave the spinner up. Opened offline, `loading` stays false and the list itself is
  // drawn.
  if (!chat.connected && chat.loading) body = <EmptyHistory />;
  else if (chat.loading)
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          size={FORTAB ? 'large' : 'small'}
          color={colors.brand}
          accessibilityLabel={t('Loading')}
        />
      </View>
    );
  else
    body = (
      <GiftedChat<ShownItem>
        messages={chat.messages}
        user={{ _id: THERAPIST }}
        text={chat.inputMessage}
        textInputProps={{
          placeholder: t('Type Your Message'),
          onChangeText: chat.onChangeText,
          style: styles.composerText,
        }}
        renderAvatar={null}
        // Drawn as a component: the list calls this inside its own hooks.
        renderChatEmpty={() => <EmptyHistory />}
        renderBubble={renderBubble}
        // Days and times are the venue's, whatever zone the phone is set to: the list's own
        // day labels follow the phone's zone, so the chat draws its own.
        isDayAnimationEnabled={false}
        renderDay={() => null}
        renderMessage={renderMessage}
        renderTime={renderTime}
        onPressMessage={(_context, message) => chat.onPressMessage(message)}
        // A long press on a message does nothing.
        onLongPressMessage={() => undefined}
        loadEarlierMessagesProps={{
          isAvailable: chat.loadEarlier,
          isLoading: chat.isLoadingEarlier,
          onPress: chat.onLoadEarlier,
        }}
        renderLoadEarlier={(props) => <LoadEarlier {...props} />}
        renderInputToolbar={(props: InputToolbarProps<ShownItem>) =>
          chat.composer ? (
            <InputToolbar
              {...props}
              containerStyle={styles.inputBar}
              primaryStyle={styles.inputRow}
              renderSend={() => <SendButton onPress={chat.onSend} />}
            />
          ) : (
            <View style={{ height: READ_ONLY_BAR_HEIGHT }} />
          )
        }
        messagesContainerStyle={styles.list}
        keyboardAvoidingViewProps={{
          keyboardVerticalOffset: (insets?.top ?? 0) + HEADER_HEIGHT,
        }}
      />
    );

  // The head stays outside `body`, so the back arrow is there in all three states.
  return (
    <View style={styles.fill}>
      <StatusBarStrip color={colors.brandDark} />
      <Header
        chatHead
        showBackArrow
        onBackAction={chat.back}
        centerText={head.centerText}
        imgUrl={head.imgUrl}
      />
      {body}
    </View>
  );
}

/**
 * Serves two places: instead of the list when the connection drops during the first load, and
 * inside the list when it has no messages.
 */
function EmptyHistory() {
  const t = useTexts();
  return (
    <View style={styles.centre}>
      <Text style={[shared.textH4, styles.emptyText]}>{t('No Chat History')}</Text>
    </View>
  );
}

/**
 * Messages come newest first, so `previousMessage` is the older neighbour, drawn above this one.
 * The oldest loaded message has none and gets a day label, which goes away if an earlier page
 * brings a message of the same day.
 */
function renderMessage(props: MessageProps<ShownItem>) {
  const { currentMessage, previousMessage } = props;
  return (
    <View>
      <DayLabel
        at={currentMessage.createdAt}
        before={previousMessage?.createdAt}
        now={Date.now()}
      />
      <Message {...props} />
    </View>
  );
}

// Its own component, so that it follows a change of language even where the list keeps a row.
function DayLabel({
  at,
  before,
  now,
}: {
  /**
   * An instant, as a date or as milliseconds; live messages may carry either.
   */
  at: Date | number;
  before: Date | number | undefined;
  /**
   * Taken when the row is drawn, so a label can go on reading "Today" past the venue's midnight
   * until the row is drawn again.
   */
  now: number;
}) {
  const language = useLanguage();
  const label = venueDayLabel(at, before, now, language);
  // Null means the older message is of the same venue day; the row then adds no height or margin.
  if (label === null) return null;
  return (
    <View style={styles.dayRow}>
      <View style={styles.dayPill}>
        <Text style={styles.dayText}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The list puts messages whose author equals its `user` at the right, so 'right' means the
 * therapist's. The two text colours go with the two bubble fills. `venueClock` takes no language,
 * so a plain function without hooks will do.
 */
function renderTime({ currentMessage, position }: TimeProps<ShownItem>) {
  return (
    <Text style={[styles.time, position === 'right' ? styles.ownTime : styles.clientTime]}>
      {venueClock(currentMessage.createdAt)}
    </Text>
  );
}

/**
 * The list calls this as a plain function. Returning an element gives `ChatBubble` its own place
 * for hooks; `useTexts` called here would run among the caller's hooks.
 */
function renderBubble(props: BubbleProps<ShownItem>) {
  return <ChatBubble {...props} />;
}

/**
 * The list's props are spread first, so the styles, touch props and ticks given after them win.
 * The tap isn't handled here: it goes through `onPressMessage` to the hook, which flushes the
 * outbox as a whole and not this one message.
 */
function ChatBubble(props: BubbleProps<ShownItem>) {
  const t = useTexts();
  // The hook sets this mark only on the therapist's messages that the outbox reports as 'not
  // sent'; on others the field is absent, hence the comparison with true.
  const notSent = props.currentMessage.notSent === true;
  return (
    <Bubble
      {...props}
      containerStyle={{ left: styles.bubbleRoom, right: styles.bubbleRoom }}
      wrapperStyle={{ left: styles.clientBubble, right: styles.ownBubble }}
      textStyle={{ left: styles.clientText, right: styles.ownText }}
      // Only a message waiting to be sent again answers a tap, so only it is a control.
      touchableProps={
        notSent
          ? {
              accessibilityRole: 'button',
              accessibilityLabel: t('{message}. Not sent, tap to send again', {
                message: props.currentMessage.text,
              }),
            }
          : { focusable: false, tabIndex: -1 }
      }
      renderTicks={(message) =>
        message.notSent ? (
          <View style={styles.notSent}>
            <FontAwesome name="exclamation-circle" size={12} color={colors.onBrand} />
            <Text style={styles.notSentText}>{t('Not sent, tap to send again')}</Text>
          </View>
        ) : null
      }
    />
  );
}

/**
 * While a page loads the spinner takes the place of the text, so the accessibility label keeps the
 * button named. Disabling it stops a second press, and the hook also ignores one while
 * `isLoadingEarlier` is set.
 */
function LoadEarlier({ isLoading, onPress }: LoadEarlierMessagesProps) {
  const t = useTexts();
  const label = t('Load earlier messages');
  return (
    <View style={styles.earlierRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: isLoading, disabled: isLoading }}
        disabled={isLoading}
        onPress={onPress}
        style={({ pressed }) => [styles.earlier, pressed && styles.pressed]}
      >
        {isLoading ? (
          <ActivityIndicator size="small" color={colors.onBrand} />
        ) : (
          <Text style={styles.earlierText}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Takes no text: the hook's `onSend` reads the current draft, trims it and returns if nothing is
 * left, so a press on a blank input does nothing and the button needs no disabled state.
 */
function SendButton({ onPress }: { onPress: () => void }) {
  const t = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Send')}
      onPress={onPress}
      style={({ pressed }) => [styles.sendTouch, pressed && styles.pressed]}
    >
      <View style={styles.send}>
        <FontAwesome name="send-o" size={18} color={colors.onBrand} />
      </View>
    </Pressable>
  );
}

/**
 * Font sizes go through `fz`, while paddings and radii are fixed. The send button's left margin
 * takes off half of what the touch box adds: a box 8 wider than the circle gives 6 - 4 = 2, so the
 * circle still stands 6 from its neighbour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.chatEmptyText },
  list: { backgroundColor: colors.surface },
  // A bubble stays within the chat view's row for it, its text wrapping, also in a browser.
  bubbleRoom: { flexShrink: 1 },
  ownBubble: {
    backgroundColor: colors.brand,
    borderColor: colors.brand,
    borderWidth: 1,
    borderRadius: 8,
  },
  clientBubble: {
    backgroundColor: colors.surface,
    borderColor: colors.bubbleBorder,
    borderWidth: 1,
    borderRadius: 8,
  },
  // The sizes the chat view draws at (a message at the platform's usual 14), at the
  // reader's text size.
  ownText: { color: colors.onBrand, fontSize: fz(14), fontFamily: fonts.montserrat.regular },
  clientText: { color: colors.bubbleText, fontSize: fz(14), fontFamily: fonts.montserrat.regular },
  time: {
    fontSize: fz(10),
    fontFamily: fonts.montserrat.regular,
    textAlign: 'right',
    marginHorizontal: 10,
    marginBottom: 5,
  },
  ownTime: { color: colors.onBrand },
  clientTime: { color: colors.chatTimeClient },
  dayRow: { alignItems: 'center', marginTop: 5, marginBottom: 10 },
  dayPill: {
    backgroundColor: colors.chatDay,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 15,
  },
  dayText: { color: colors.onBrand, fontSize: fz(12), fontFamily: fonts.montserrat.semiBold },
  composerText: { fontSize: fz(16), lineHeight: fz(22), fontFamily: fonts.montserrat.regular },
  notSent: { flexDirection: 'row', alignItems: 'center', marginLeft: 6, marginBottom: 2 },
  notSentText: {
    color: colors.onBrand,
    fontSize: fz(11),
    marginLeft: 4,
    fontFamily: fonts.montserrat.bold,
  },
  inputBar: { minHeight: INPUT_BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 6 },
  inputRow: { alignItems: 'center' },
  // The round button is drawn 40 across; its touch box is a whole fingertip.
  sendTouch: { ...touchArea(SEND_SIZE, SEND_SIZE), marginLeft: 6 - (MIN_TOUCH - SEND_SIZE) / 2 },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  earlierRow: { alignItems: 'center', marginVertical: 10 },
  earlier: {
    backgroundColor: colors.chatEarlier,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 5,
    minHeight: 24,
    justifyContent: 'center',
  },
  earlierText: { color: colors.onBrand, fontSize: fz(12), fontFamily: fonts.montserrat.regular },
});
