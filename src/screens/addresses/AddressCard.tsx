import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from '../../views/ui/Icon';
import type { Address } from '../../services/types';
import { MessageText } from '../../views/form';
import { Button, colors, radii, spacing, Text } from '../../views/ui';
import { AddressTexts } from './texts';

/**
 * The card is memoised with a shallow comparison, so a parent that creates new handlers or style
 * objects on each render makes it draw again each time.
 */
export interface AddressCardProps {
  address: Address;
  title?: string;
  /**
   * Without it the card is a plain view that takes no presses.
   */
  onSelectedHandler?: () => void;
  /** Without it the card has no delete button. */
  deleteHandler?: () => void;
  /** Without it the card has no "Cambiar dirección" button. */
  updateHandler?: () => void;
  /** True while a coverage check of this address runs. */
  validatingAddress?: boolean;
  /** True when the store does not deliver to this address. */
  notValidAddress?: boolean;
  /**
   * Applied after the card's own style, so its values win.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn to the right of the text, vertically centred.
   */
  customRightComponent?: ReactNode;
  /**
   * Also the prefix for the ids of the spinner, the message and the change button. The delete
   * button's id is built from the address id instead, so it stays the same when this one is
   * replaced.
   */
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
  // What the customer typed for the store's first extra field, named by its label; nothing when
  // left blank.
  const attribute = address.addressAttributes?.[0];
  const attributeLine = attribute?.value.trim() ? `${attribute.name}: ${attribute.value.trim()}` : null;
  const content = (
    <>
      <View style={[styles.body, deleteHandler && styles.bodyBesideDelete]}>
        {title ? (
          <Text variant="subtitle" style={styles.title} accessibilityRole="header" aria-level={3}>
            {title}
          </Text>
        ) : null}
        <Text bold style={styles.name}>
          {address.firstName} {address.lastName}
        </Text>
        <Text variant="label" style={styles.line}>
          {address.phoneNumber}
        </Text>
        <Text variant="label" style={styles.line}>
          {address.address1}
        </Text>
        <Text variant="label" style={styles.line}>
          {address.address2}, {address.zipPostalCode}
        </Text>
        {attributeLine ? (
          <Text variant="label" style={styles.line} testID={`${testID}-attribute`}>
            {attributeLine}
          </Text>
        ) : null}
        {validatingAddress ? (
          <ActivityIndicator
            color={colors.brandPrimary}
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
          <Button
            onPress={updateHandler}
            style={styles.changeButton}
            textStyle={styles.changeText}
            testID={`${testID}-change`}
          >
            Cambiar dirección
          </Button>
        ) : null}
      </View>
      {customRightComponent ? <View style={styles.right}>{customRightComponent}</View> : null}
      {deleteHandler ? (
        <Pressable
          onPress={deleteHandler}
          accessibilityRole="button"
          accessibilityLabel="Eliminar dirección"
          style={styles.delete}
          testID={`address-delete-${address.id}`}
        >
          <MaterialIcons name="delete" size={24} color={colors.brandDanger} />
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
    padding: spacing.base,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.screenBackground,
  },
  body: { flex: 1 },
  bodyBesideDelete: { paddingRight: spacing.inset },
  right: { justifyContent: 'center', marginLeft: spacing.md },
  title: { marginBottom: spacing.xs },
  name: { marginBottom: spacing.xxxs },
  line: { marginTop: spacing.xxxs },
  busy: { alignSelf: 'center', marginTop: spacing.md },
  notValid: { marginHorizontal: spacing.none, marginBottom: spacing.none, marginTop: spacing.md },
  changeButton: { alignSelf: 'stretch', backgroundColor: colors.transparent, marginTop: spacing.xs },
  changeText: { color: colors.brandPrimary },
  // The glyph keeps its corner; its box is a touch target.
  delete: { position: 'absolute', top: spacing.xxxs, right: spacing.xxxs, zIndex: 1, padding: spacing.md },
});
