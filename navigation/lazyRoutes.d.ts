// One set of route components on every platform; the web's are fetched on first use.
export * from './lazyRoutes.native';
