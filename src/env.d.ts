// Build-time constants injected by vite.config.ts.
/** The build flavour chosen with `vite build --mode <flavour>`. */
declare const __FLAVOUR__: 'web' | 'android' | 'ad' | 'wechat' | 'douyin' | 'qq' | 'oppo' | 'vivo';
/** True in a browser build that ships the offline worker. */
declare const __OFFLINE__: boolean;
