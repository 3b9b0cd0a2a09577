/*
 * Checks what an address card prints and which controls it offers for the props it gets. The text
 * cases compare the full list of lines, so an extra, missing or misplaced line fails. The
 * remaining cases cover the coverage-check states and how the presence of each handler turns its
 * button or press on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeAddress } from '../../test/builders';
import { AddressCard } from './AddressCard';
import { AddressTexts } from './texts';

// Reports each font as loaded and keeps the rest of the module real, so icons need not wait for a
// font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Collects the card's text line by line. A text nested directly in another is skipped to avoid
 * counting a line twice, and the children are flattened and joined, so 'Ana', ' ' and 'García'
 * become 'Ana García'.
 */
const lines = () =>
  screen
    .getByTestId('address-card-5')
    .findAll((node) => node.type === Text && typeof node.props.children !== 'undefined')
    .filter((node) => node.parent?.type !== Text)
    .map((node) => [node.props.children].flat().join(''));

/**
 * The colony is not set here, so 'Roma Norte' in the expected lines comes from the builder's
 * default.
 */
const address = fakeAddress({
  id: 5,
  firstName: 'Ana',
  lastName: 'García',
  phoneNumber: '5512345678',
  address1: 'Calle 5 de Mayo 2, Centro interior s/n',
  zipPostalCode: '06000',
});

// The middle case shows three rules together: the value is trimmed, only the first attribute gets
// a line, and an empty colony still leaves its comma, giving ', 06000'.
it.each([
  [
    'no title and no attributes: four lines',
    { address },
    ['Ana García', '5512345678', 'Calle 5 de Mayo 2, Centro interior s/n', 'Roma Norte, 06000'],
  ],
  [
    'an empty colony and the extra field as typed, named by its label, under a title',
    {
      address: {
        ...address,
        address2: '',
        addressAttributes: [
          { id: 1, name: 'Entre calles', value: ' Durango y Colima ' },
          { id: 2, name: 'Referencias', value: 'Portón negro' },
        ],
      },
      title: 'Dirección de entrega',
    },
    [
      'Dirección de entrega',
      'Ana García',
      '5512345678',
      'Calle 5 de Mayo 2, Centro interior s/n',
      ', 06000',
      'Entre calles: Durango y Colima',
    ],
  ],
  [
    'an extra field left blank: no line for it',
    { address: { ...address, addressAttributes: [{ id: 1, name: 'Entre calles', value: '  ' }] } },
    ['Ana García', '5512345678', 'Calle 5 de Mayo 2, Centro interior s/n', 'Roma Norte, 06000'],
  ],
])('%s', (_case, props, expected) => {
  render(<AddressCard {...props} />);
  expect(lines()).toEqual(expected);
});

it('shows the check spinner above the not-served message, and the change button', () => {
  const updateHandler = jest.fn();
  render(<AddressCard address={address} validatingAddress notValidAddress updateHandler={updateHandler} />);
  const card = screen.getByTestId('address-card-5');
  const order = card
    .findAll((node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('address-card-5-'))
    .map((node) => node.props.testID);
  // One test id can match several nodes, the component and what it renders, so the set drops the
  // repeats while keeping first-seen order.
  expect([...new Set(order)]).toEqual([
    'address-card-5-validating',
    'address-card-5-not-valid',
    'address-card-5-change',
  ]);
  expect(screen.getByTestId('address-card-5-not-valid')).toHaveTextContent(AddressTexts.notCovered);
  fireEvent.press(screen.getByText('Cambiar dirección'));
  expect(updateHandler).toHaveBeenCalledTimes(1);
});

it('without handlers has no buttons and takes no press', () => {
  render(<AddressCard address={address} />);
  expect(screen.queryByTestId('address-delete-5')).toBeNull();
  expect(screen.queryByText('Cambiar dirección')).toBeNull();
  // With no select handler the card is a plain view, so it carries no button role.
  expect(screen.getByTestId('address-card-5').props.accessibilityRole).toBeUndefined();
});

it('runs the delete and select handlers apart', () => {
  const deleteHandler = jest.fn();
  const onSelectedHandler = jest.fn();
  render(<AddressCard address={address} deleteHandler={deleteHandler} onSelectedHandler={onSelectedHandler} />);
  fireEvent.press(screen.getByTestId('address-delete-5'));
  // The counts read delete first, then select: pressing delete gives 1 and 0, so the press does
  // not also select the card around it.
  expect([deleteHandler.mock.calls.length, onSelectedHandler.mock.calls.length]).toEqual([1, 0]);
  fireEvent.press(screen.getByTestId('address-card-5'));
  expect([deleteHandler.mock.calls.length, onSelectedHandler.mock.calls.length]).toEqual([1, 1]);
});
