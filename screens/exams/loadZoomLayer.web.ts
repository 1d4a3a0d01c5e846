// Reanimated and the gesture handler are most of the exam screens' code and
// only the zoom uses them: they come with its first opening.
import type * as Interface from './loadZoomLayer';

export const loadZoomLayer: typeof Interface.loadZoomLayer = () => import('./ZoomLayer');
