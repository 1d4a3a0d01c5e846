// The image zoom's layer with its gesture and animation libraries, which the
// web build fetches the first time the zoom opens.
export declare function loadZoomLayer(): Promise<typeof import('./ZoomLayer')>;
