// Phones carry the whole app in one bundle: the layer is at hand at once
// (the web build fetches it: loadZoomLayer.web.ts).
import * as zoomLayer from './ZoomLayer';
import type * as Interface from './loadZoomLayer';

export const loadZoomLayer: typeof Interface.loadZoomLayer = async () => zoomLayer;
