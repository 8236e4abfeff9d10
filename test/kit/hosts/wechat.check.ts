// The WeChat mini-game API as its maintainers publish it must plug into the kit's WeChat host unchanged, and
// into the QQ host, whose API follows WeChat's. `npm run typecheck` compiles this file; it runs nothing.
import type { QQHost, WxHost } from '../../../src/developerkits/Platform/Host/HostApi';

export const wechat: WxHost = wx;
export const qq: QQHost = wx;
