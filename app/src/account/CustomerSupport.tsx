import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppPressable, RIPPLE_ON_FILLED } from '../ui/AppPressable';
import { useBottomRoom } from '../ui/bottomRoom';
import Svg, { Path } from 'react-native-svg';
import type { ScreenProps } from '../navigation';
import { useWatch } from '../state';
import { AppImage } from '../ui/AppImage';
import { CommonAppBar } from '../ui/CommonAppBar';
import { KeyboardAvoidingPage } from '../ui/KeyboardAvoidingPage';
import { colors, elevation, MIN_TOUCH_SIZE } from '../ui/theme';
import { fieldStyles } from '../ui/fieldStyles';
import { useFieldFocus } from '../ui/fieldFocus';
import { accountAssets } from './assets';
import { CustomerSupportProvider, type ChatMessage } from './CustomerSupportProvider';
import { accountAppBars } from './appBars';

/** The support chat: the conversation of this run and a field to write the next message. */
export function CustomerSupport({ navigation }: ScreenProps<'CustomerSupport'>) {
  const chat = useWatch(CustomerSupportProvider);
  const { focused, handlers } = useFieldFocus();
  const bottomRoom = useBottomRoom();
  const labelled = chat.labelledIndex;
  return (
    <View style={styles.page}>
      <CommonAppBar
        title={accountAppBars.CustomerSupport.appBar}
        onBack={() => navigation.goBack()}
        actions={
          // The call button has no action yet.
          <AppPressable accessibilityRole="button" accessibilityLabel="Call support" style={styles.call} borderless>
            <AppImage source={accountAssets['assets/basic_icon/call.svg']} style={styles.callIcon} />
          </AppPressable>
        }
      />
      <KeyboardAvoidingPage>
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={chat.messages}
          keyExtractor={(_message, index) => String(index)}
          renderItem={({ item, index }) => <MessageEntry message={item} labelled={index === labelled} />}
          keyboardShouldPersistTaps="handled"
        />
        <View style={[styles.inputBar, { paddingBottom: 8 + bottomRoom }]}>
          <TextInput
            {...handlers}
            style={[styles.input, fieldStyles.noBrowserRing, focused && fieldStyles.focusRing]}
            value={chat.messageText}
            onChangeText={(text) => chat.setMessageText(text)}
            placeholder="Type your message..."
            placeholderTextColor={colors.grey}
            accessibilityLabel="Type your message..."
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => chat.sendMessage()}
          />
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={() => chat.sendMessage()}
            style={styles.send}
            rippleColor={RIPPLE_ON_FILLED}
          >
            <Svg width={22} height={22} viewBox="0 0 24 24">
              <Path d="M3 20.5v-6.2l9-2.3-9-2.3V3.5L22 12z" fill={colors.white} />
            </Svg>
          </AppPressable>
        </View>
      </KeyboardAvoidingPage>
    </View>
  );
}

function MessageEntry({ message, labelled }: { message: ChatMessage; labelled: boolean }) {
  if (message.isUser) {
    return (
      <View style={[styles.bubble, styles.userBubble]} testID="user-message">
        <Text style={styles.text}>{message.text}</Text>
      </View>
    );
  }
  return (
    <View style={styles.supportEntry} testID="support-message">
      {labelled ? (
        <View style={styles.label}>
          <View style={styles.logoDisc}>
            <AppImage source={accountAssets['assets/outer_assets/splash_driver_logo.svg']} style={styles.logo} />
          </View>
          <Text style={styles.labelText}>Support</Text>
        </View>
      ) : null}
      <View style={[styles.bubble, styles.supportBubble]}>
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const RADIUS = 16;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7F6' },
  call: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  callIcon: { width: 24, height: 24 },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 10 },
  bubble: { maxWidth: '75%', paddingHorizontal: 14, paddingVertical: 10, borderRadius: RADIUS },
  userBubble: { alignSelf: 'flex-end', backgroundColor: colors.lightGreen, borderBottomRightRadius: 0 },
  supportEntry: { alignSelf: 'stretch', alignItems: 'flex-start' },
  supportBubble: { backgroundColor: colors.white, borderBottomLeftRadius: 0, ...elevation(1) },
  text: { fontSize: 15, lineHeight: 21, color: colors.black },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  logoDisc: { width: 24, height: 24, borderRadius: 12, backgroundColor: colors.lightGreen, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 16, height: 16 },
  labelText: { fontSize: 13, fontWeight: '600', color: colors.primary },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: colors.white,
    ...elevation(4, 'up'),
  },
  input: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 24,
    paddingHorizontal: 16,
    backgroundColor: colors.lightGrey,
    fontSize: 15,
    color: colors.black,
  },
  send: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: MIN_TOUCH_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
