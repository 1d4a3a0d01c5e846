// The profile's screens, fetched together in the web build.
export { AppInfoScreen } from '../screens/account/AppInfoScreen';
export { EditProfileScreen } from '../screens/account/EditProfileScreen';
export { NotificationsScreen } from '../screens/account/NotificationsScreen';
export { OrderDetailScreen } from '../screens/account/OrderDetailScreen';
export { OrdersScreen } from '../screens/account/OrdersScreen';
export { SettingsScreen } from '../screens/account/SettingsScreen';
