export { AddressCard, type AddressCardProps } from './AddressCard';
export { AddressCreateScreen } from './AddressCreateScreen';
export { AddressListScreen, type AddressListParams } from './AddressListScreen';
export { streetAndNumber } from './placeAddress';
