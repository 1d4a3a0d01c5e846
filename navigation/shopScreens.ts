// The shop's screens, fetched together in the web build: they share the
// package cards, the category tree and the catalogue's loads.
export { CampsScreen } from '../screens/shop/CampsScreen';
export { PackageDetailScreen } from '../screens/shop/PackageDetailScreen';
export { PackagesScreen } from '../screens/shop/PackagesScreen';
export { PurchaseScreen } from '../screens/shop/PurchaseScreen';
