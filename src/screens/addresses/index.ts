export { AddressCard } from './AddressCard';
export { AddressListScreen } from './AddressListScreen';
