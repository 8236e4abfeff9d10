import { C_WxAD } from './C_WxAD';

/** Douyin makes its ads with the same values as WeChat. */
export class C_DouYingAD extends C_WxAD {}
