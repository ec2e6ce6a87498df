import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useBottomRoom } from '../ui/bottomRoom';
import type { AppNavigation } from '../navigation';
import { CommonAppBar } from '../ui/CommonAppBar';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { colors } from '../ui/theme';
import { AmountCard } from './AmountCard';

type Props = {
  title: string;
  amount: string;
  onChangeAmount: (text: string) => void;
  quickAmounts: ReactNode;
  buttonText: string;
  /** None: the button is disabled and shows `disabledColor`. */
  onSubmit: (() => void) | null;
  disabledColor: string;
};

/** The add-money and withdrawal pages: the amount card, and the page's button at the bottom. */
export function AmountPage({ title, amount, onChangeAmount, quickAmounts, buttonText, onSubmit, disabledColor }: Props) {
  const navigation = useNavigation<AppNavigation>();
  const bottomRoom = useBottomRoom();
  return (
    <View style={styles.page}>
      <CommonAppBar title={title} onBack={() => navigation.goBack()} />
      {/* Under Android's edge-to-edge the window no longer shrinks for the keyboard: the padding lifts the button above it. */}
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AmountCard amount={amount} onChangeAmount={onChangeAmount}>
            {quickAmounts}
          </AmountCard>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: bottomRoom + 16 }]}>
          <CustomElevatedButton text={buttonText} onPressed={onSubmit} backgroundColor={onSubmit ? colors.primary : disabledColor} />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  content: { padding: 16, paddingTop: 24 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
