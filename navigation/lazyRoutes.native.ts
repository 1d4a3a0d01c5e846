// Phones carry the whole app in one bundle, so their routes are the screens
// themselves (the web build fetches them on first use: lazyRoutes.web.ts).
export { MainStack } from './MainStack';
export { LiveLessonsScreen } from '../screens/learning/live/LiveLessonsScreen';
export * from './examScreens';
export * from './shopScreens';
export * from './accountScreens';
export * from './courseScreens';
