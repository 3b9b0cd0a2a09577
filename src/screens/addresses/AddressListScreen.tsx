import { useNavigation, useRoute } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ignoreFailure, useLoad } from '../../app/load';
import { openChooser, useHandBack } from '../../app/navigation/choosers';
import type { RootStackParamList } from '../../app/navigation/routes';
import { AddressService } from '../../services/AddressService';
import { Analytics } from '../../services/analytics';
import type { Address } from '../../services/types';
import { ConfirmDialog } from '../../views/ConfirmDialog';
import { colors, Header, spacing } from '../../views/ui';
import { LoadFailedTexts, LoadFailedView } from '../../views/LoadFailedView';
import { LoadingView } from '../../views/LoadingView';
import { IconTextButton } from '../../views/IconTextButton';
import { AddressCard } from './AddressCard';
import { AddressTexts } from './texts';

/** Parameters of `AddressList`; the drawer's `Address` passes none. */
export type AddressListParams = NonNullable<RootStackParamList['AddressList']>;

/** Time for the new highlight to show before the list goes back to its opener. */
const CHOICE_DELAY_MS = 200;

const addressKey = (address: Address) => String(address.id);
const NO_ADDRESSES: Address[] = [];

export function AddressListScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  // The list loads once, with the parameters it was opened with.
  const [opened] = useState(() => (route.params ?? {}) as AddressListParams);
  const { fromCheckout } = opened;
  const handBack = useHandBack<'AddressList'>();
  // Only an opener that waits takes a choice: opened without one, a press only marks the address.
  const takesChoice = fromCheckout === true && opened.chooserId !== undefined;
  const choiceTo = useCallback((address: Address) => handBack({ kind: 'chosen', address }), [handBack]);
  const listTo = (list: Address[]) => handBack({ kind: 'list', addresses: list });
  const [selectedId, setSelectedId] = useState<number | null>(() =>
    opened.addresses?.some((address) => address.id === opened.selectedId)
      ? (opened.selectedId as number)
      : null,
  );
  // A failed load keeps the list the opener handed over; with none, it says it failed.
  const {
    data: addresses,
    setData: setList,
    loading,
    error,
    reload,
  } = useLoad(() => AddressService.getAddresses().then(({ data }) => data), opened.addresses ?? NO_ADDRESSES, [], {
    onData: (loaded) => {
      if (!loaded.length || !takesChoice) return;
      // The opener keeps its delivery address while it is still there, so going back without a
      // choice changes nothing; without one (or once it is gone) it gets the first address.
      if (loaded.some((address) => address.id === opened.selectedId)) {
        setSelectedId(opened.selectedId as number);
        return;
      }
      setSelectedId(loaded[0].id);
      choiceTo(loaded[0]);
    },
  });
  const [toDelete, setToDelete] = useState<Address | null>(null);
  const choiceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The newest list, for the handler that the new-address screen calls later.
  const listRef = useRef(addresses);
  useEffect(() => {
    listRef.current = addresses;
  }, [addresses]);

  useEffect(() => () => clearTimeout(choiceTimer.current), []);

  const choose = useCallback(
    (address: Address) => {
      if (!fromCheckout) return;
      Analytics.logEvent('set_checkout_option', {
        checkout_step: 1,
        checkout_option: address.address1,
      });
      setSelectedId(address.id);
      if (!takesChoice) return;
      // A second press within the delay replaces the first: the screen goes back only once.
      clearTimeout(choiceTimer.current);
      choiceTimer.current = setTimeout(() => {
        choiceTo(address);
        navigation.goBack();
      }, CHOICE_DELAY_MS);
    },
    [fromCheckout, takesChoice, choiceTo, navigation],
  );

  const confirmDelete = () => {
    const address = toDelete;
    setToDelete(null);
    if (!address) return;
    const remaining = addresses.filter((item) => item.id !== address.id);
    setList(remaining);
    // The list shows the address gone at once; a failed removal is not told.
    ignoreFailure(AddressService.deleteAddress(address.id));
    // In checkout the opener must not keep a deleted address as the delivery address.
    if (takesChoice && address.id === selectedId && remaining.length) {
      setSelectedId(remaining[0].id);
      choiceTo(remaining[0]);
    }
    listTo(remaining);
  };

  const addAddress = () => {
    openChooser(navigation, 'AddressCreate', {}, (saved) => {
      const next = [...listRef.current, saved];
      setList(next);
      listTo(next);
    });
  };

  const canDelete = addresses.length > 1;
  const renderItem = useCallback<ListRenderItem<Address>>(
    ({ item }) => (
      <AddressRow
        address={item}
        selected={item.id === selectedId}
        onChoose={fromCheckout ? choose : undefined}
        onDelete={canDelete ? setToDelete : undefined}
      />
    ),
    [selectedId, fromCheckout, choose, canDelete],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID={`screen-${route.name}`}>
      {fromCheckout ? (
        <Header canGoBack>Tus direcciones</Header>
      ) : (
        <Header menu>Tus direcciones</Header>
      )}
      {loading ? (
        <LoadingView testID="address-list-loading" />
      ) : error !== undefined && addresses.length === 0 ? (
        <LoadFailedView message={LoadFailedTexts.addresses} onRetry={() => void reload()} testID="address-list-load-failed" />
      ) : (
        <FlashList
          data={addresses}
          keyExtractor={addressKey}
          renderItem={renderItem}
          extraData={selectedId}
          contentContainerStyle={styles.content}
          ListFooterComponent={<AddButton onPress={addAddress} />}
          testID="address-list"
        />
      )}
      <ConfirmDialog
        visible={toDelete !== null}
        title={AddressTexts.deleteTitle}
        message={AddressTexts.deleteQuestion}
        onNo={() => setToDelete(null)}
        onYes={confirmDelete}
        testID="address-delete-dialog"
      />
    </SafeAreaView>
  );
}

interface AddressRowProps {
  address: Address;
  selected: boolean;
  onChoose?: (address: Address) => void;
  onDelete?: (address: Address) => void;
}

const AddressRow = memo(function AddressRow({
  address,
  selected,
  onChoose,
  onDelete,
}: AddressRowProps) {
  return (
    <View style={styles.row}>
      <AddressCard
        address={address}
        style={selected ? styles.selected : undefined}
        onSelectedHandler={onChoose && (() => onChoose(address))}
        deleteHandler={onDelete && (() => onDelete(address))}
      />
    </View>
  );
});

function AddButton({ onPress }: { onPress: () => void }) {
  return (
    <IconTextButton
      icon="add-location"
      label="Nueva dirección"
      onPress={onPress}
      style={styles.addButton}
      testID="address-add"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { paddingHorizontal: spacing.base, paddingTop: spacing.md, paddingBottom: spacing.xxxl },
  row: { paddingBottom: spacing.md },
  // The wider border takes its width from the padding, so that the content stays in place.
  selected: { borderWidth: 2, borderColor: colors.brandPrimary, padding: spacing.row },
  addButton: { justifyContent: 'center', paddingVertical: spacing.row },
});
