import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '../../app/theme';
import type { Address } from '../../services/types';
import { FormButton, MessageText } from '../../views/form';
import { AddressTexts } from './texts';

export interface AddressCardProps {
  address: Address;
  title?: string;
  onSelectedHandler?: () => void;
  /** Without it the card has no delete button. */
  deleteHandler?: () => void;
  /** Without it the card has no "Cambiar dirección" button. */
  updateHandler?: () => void;
  /** True while a coverage check of this address runs. */
  validatingAddress?: boolean;
  /** True when the store does not deliver to this address. */
  notValidAddress?: boolean;
  style?: StyleProp<ViewStyle>;
  customRightComponent?: ReactNode;
  testID?: string;
}

/** The one view that shows an address; drawn again only when one of its inputs changes. */
export const AddressCard = memo(function AddressCard({
  address,
  title,
  onSelectedHandler,
  deleteHandler,
  updateHandler,
  validatingAddress,
  notValidAddress,
  style,
  customRightComponent,
  testID = `address-card-${address.id}`,
}: AddressCardProps) {
  const attribute = address.addressAttributes?.[0];
  const content = (
    <>
      <View style={[styles.body, deleteHandler && styles.bodyBesideDelete]}>
        {title ? (
          <Text style={styles.title} accessibilityRole="header" aria-level={3}>
            {title}
          </Text>
        ) : null}
        <Text style={styles.name}>
          {address.firstName} {address.lastName}
        </Text>
        <Text style={styles.line}>{address.phoneNumber}</Text>
        <Text style={styles.line}>{address.address1}</Text>
        <Text style={styles.line}>
          {address.address2}, {address.zipPostalCode}
        </Text>
        {attribute ? <Text style={styles.line}>{attribute.name}</Text> : null}
        {validatingAddress ? (
          <ActivityIndicator
            color={theme.brandPrimary}
            style={styles.busy}
            testID={`${testID}-validating`}
          />
        ) : null}
        {notValidAddress ? (
          <MessageText error style={styles.notValid} testID={`${testID}-not-valid`}>
            {AddressTexts.notCovered}
          </MessageText>
        ) : null}
        {updateHandler ? (
          <FormButton
            onPress={updateHandler}
            style={styles.changeButton}
            textStyle={styles.changeText}
            testID={`${testID}-change`}
          >
            Cambiar dirección
          </FormButton>
        ) : null}
      </View>
      {customRightComponent ? <View style={styles.right}>{customRightComponent}</View> : null}
      {deleteHandler ? (
        <Pressable
          onPress={deleteHandler}
          accessibilityRole="button"
          accessibilityLabel="Eliminar dirección"
          hitSlop={8}
          style={styles.delete}
          testID={`address-delete-${address.id}`}
        >
          <MaterialIcons name="delete" size={24} color={theme.brandDanger} />
        </Pressable>
      ) : null}
    </>
  );
  // A card that cannot be picked is no button: on web a disabled button would also swallow the
  // presses of the delete button inside it.
  if (!onSelectedHandler) {
    return (
      <View style={[styles.card, style]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onSelectedHandler}
      accessibilityRole="button"
      style={[styles.card, style]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: 15,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.borderColor,
    backgroundColor: theme.screenBackground,
  },
  body: { flex: 1 },
  bodyBesideDelete: { paddingRight: 32 },
  right: { justifyContent: 'center', marginLeft: 10 },
  title: { fontFamily: theme.fontBold, fontSize: 17, color: theme.textColor, marginBottom: 6 },
  name: { fontFamily: theme.fontBold, fontSize: 15, color: theme.textColor, marginBottom: 2 },
  line: { fontFamily: theme.fontRegular, fontSize: 14, color: theme.textColor, marginTop: 2 },
  busy: { alignSelf: 'center', marginTop: 10 },
  notValid: { marginHorizontal: 0, marginBottom: 0, marginTop: 10 },
  changeButton: { alignSelf: 'stretch', backgroundColor: theme.transparent, marginTop: 6 },
  changeText: { color: theme.brandPrimary },
  delete: { position: 'absolute', top: 8, right: 8, zIndex: 1, padding: 4 },
});
