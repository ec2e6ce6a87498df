import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBottomRoom } from '../ui/bottomRoom';
import Svg, { Path } from 'react-native-svg';
import type { ScreenProps } from '../navigation';
import { AppImage } from '../ui/AppImage';
import { AppUtils } from '../ui/AppUtils';
import { CommonAppBar } from '../ui/CommonAppBar';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { colors, elevation } from '../ui/theme';
import { walletAssets, type WalletAssetPath } from './assets';
import { walletAppBars } from './appBars';

type PaymentOption = { picture: WalletAssetPath; title: string; subtitle?: string };

/** Fixed display entries: none of them can be chosen yet. */
const SECTIONS: { title: string; options: PaymentOption[] }[] = [
  {
    title: 'Recommended',
    options: [
      { picture: 'assets/Phone_pay.png', title: 'PhonePe' },
      { picture: 'assets/paytm.png', title: 'Paytm' },
    ],
  },
  {
    title: 'Saved Card',
    options: [
      { picture: 'assets/save_card.jpg', title: 'Demo', subtitle: '***8967' },
      { picture: 'assets/wallet.png', title: 'Add Credit / Debit Card' },
    ],
  },
];

/** The app bar's title, with the amount entered on the page before. */
export function amountTitle(amount: string): string {
  const figure = amount.trim();
  const title = walletAppBars.AmountToBeAdded.appBar;
  return figure === '' ? title : `${title} ₹ ${figure}`;
}

/** The payment-method page of adding money and of withdrawal. No payment is made: "Add Now" only says so. */
export function AmountToBeAdded({ route, navigation }: ScreenProps<'AmountToBeAdded'>) {
  const bottomRoom = useBottomRoom();
  return (
    <View style={styles.page}>
      <CommonAppBar title={amountTitle(route.params.amount)} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        {SECTIONS.map((section) => (
          <SectionContainer key={section.title} title={section.title} options={section.options} />
        ))}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: bottomRoom + 16 }]}>
        <CustomElevatedButton text="Add Now" onPressed={() => AppUtils.showUnderProcessToast()} />
      </View>
    </View>
  );
}

function SectionContainer({ title, options }: { title: string; options: PaymentOption[] }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {options.map((option, index) => (
        <Fragment key={option.title}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <PaymentTile option={option} />
        </Fragment>
      ))}
    </View>
  );
}

function PaymentTile({ option }: { option: PaymentOption }) {
  return (
    <View style={styles.tile}>
      <AppImage source={walletAssets[option.picture]} style={styles.picture} />
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{option.title}</Text>
        {option.subtitle ? <Text style={styles.subtitle}>{option.subtitle}</Text> : null}
      </View>
      <Svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
        <Path d="M9.3 5.3 8 6.7l5.3 5.3L8 17.3l1.3 1.4L16 12z" fill={colors.grey} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  content: { padding: 16, gap: 16 },
  section: { backgroundColor: colors.white, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 12, ...elevation(1) },
  sectionTitle: { fontSize: 12, color: colors.textSecondary, marginBottom: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12 },
  picture: { width: 36, height: 36, borderRadius: 18 },
  tileText: { flex: 1 },
  tileTitle: { fontSize: 15, fontWeight: '500', color: colors.black },
  subtitle: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  divider: { height: 1, backgroundColor: colors.lightGrey },
  bottom: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: '#F7F7F7' },
});
