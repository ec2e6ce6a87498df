import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { AppPressable } from '../ui/AppPressable';
import { useBottomRoom } from '../ui/bottomRoom';
import type { ScreenProps } from '../navigation';
import { HolderScope, useWatch } from '../state';
import { AppImage } from '../ui/AppImage';
import { CommonAppBar } from '../ui/CommonAppBar';
import { CustomElevatedButton } from '../ui/CustomElevatedButton';
import { colors, MIN_TOUCH_SIZE } from '../ui/theme';
import { useRunOnce } from '../ui/useRunOnce';
import type { Address } from './addressAnswer';
import { AddressListProvider } from './AddressListProvider';
import { accountAssets } from './assets';
import { accountAppBars } from './appBars';

/** The saved addresses, fetched each time the page opens, and the way to add one. */
export function MainAddress(props: ScreenProps<'MainAddress'>) {
  return (
    <HolderScope type={AddressListProvider} create={() => new AddressListProvider()}>
      <AddressListPage {...props} />
    </HolderScope>
  );
}

function AddressListPage({ navigation }: ScreenProps<'MainAddress'>) {
  const list = useWatch(AddressListProvider);
  const bottomRoom = useBottomRoom();
  const addAddress = useRunOnce(() => navigation.push('AddAddressForm'));

  useEffect(() => {
    void list.fetchAddresses();
  }, [list]);

  return (
    <View style={styles.page}>
      <CommonAppBar title={accountAppBars.MainAddress.appBar} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <AddressBody list={list} />
      </View>
      <View style={[styles.bottom, { paddingBottom: 16 + bottomRoom }]}>
        <CustomElevatedButton text="Add Address" onPressed={addAddress} />
      </View>
    </View>
  );
}

function AddressBody({ list }: { list: AddressListProvider }) {
  if (list.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading addresses" />
      </View>
    );
  }
  if (list.message !== null) {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{`Error: ${list.message}`}</Text>
      </View>
    );
  }
  if (list.addresses.length === 0) {
    return (
      <View style={styles.centre}>
        <AppImage source={accountAssets['assets/address/empty_address.svg']} style={styles.emptyPicture} />
        <Text style={styles.emptyText}>No Address Found</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={list.addresses}
      keyExtractor={(_address, index) => String(index)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <AddressCard address={item} />}
    />
  );
}

function AddressCard({ address }: { address: Address }) {
  return (
    <View style={styles.card} testID="address-card">
      <View style={styles.titleRow}>
        <AppImage source={accountAssets['assets/address/addadress_home.svg']} style={styles.homeIcon} />
        <Text style={styles.type}>{address.addressType}</Text>
      </View>
      <Text style={styles.line}>{address.addressLine}</Text>
      {/* Saved addresses cannot be changed yet: both actions are inert. */}
      <View style={styles.actions}>
        <AppPressable accessibilityRole="button" accessibilityLabel="Edit" style={styles.action}>
          <Text style={styles.edit}>Edit</Text>
        </AppPressable>
        <AppPressable accessibilityRole="button" accessibilityLabel="Delete" style={styles.action}>
          <Text style={styles.delete}>Delete</Text>
        </AppPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 15, color: colors.red, textAlign: 'center' },
  emptyPicture: { width: 140, height: 140, borderRadius: 70 },
  emptyText: { marginTop: 16, fontSize: 16, fontWeight: '600', color: colors.textSecondary },
  list: { padding: 16, gap: 12 },
  card: { backgroundColor: colors.lightGreen, borderRadius: 12, paddingHorizontal: 14, paddingTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  homeIcon: { width: 22, height: 22 },
  type: { fontSize: 16, fontWeight: '700', color: colors.black },
  line: { marginTop: 6, fontSize: 13, color: colors.textSecondary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  action: { minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  edit: { fontSize: 14, fontWeight: '600', color: colors.primary },
  delete: { fontSize: 14, fontWeight: '600', color: colors.red },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
});
