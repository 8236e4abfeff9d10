// Build flavours: the flags of the boot component, the platform settings and the consent company.
import { EmPlatformType } from '../developerkits/Common/Enums';
import { E_Company } from '../game/common/Policy';

export interface BuildFlags {
  isAD: boolean;
  isAndroid: boolean;
  platformType: EmPlatformType;
  companyID: E_Company;
  /** Host of the maker's server, for the review switch file on Douyin. */
  serverHost: string;
}

export const FLAVOURS = {
  web: { isAD: false, isAndroid: false, platformType: EmPlatformType.Browser, companyID: E_Company.None, serverHost: '' },
  android: { isAD: false, isAndroid: true, platformType: EmPlatformType.Android, companyID: E_Company.Tarvo, serverHost: '' },
  // An ad build on the simulated host, for the browser demo and tests.
  ad: { isAD: true, isAndroid: false, platformType: EmPlatformType.Wechat, companyID: E_Company.None, serverHost: '' },
} satisfies Record<string, BuildFlags>;

export type FlavourName = keyof typeof FLAVOURS;

let flags: BuildFlags = { ...FLAVOURS.web };

export function setBuildFlags(f: Partial<BuildFlags> & { flavour?: FlavourName }): BuildFlags {
  const base = FLAVOURS[f.flavour ?? 'web'] ?? FLAVOURS.web;
  flags = { ...base, ...Object.fromEntries(Object.entries(f).filter(([k, v]) => k !== 'flavour' && v !== undefined)) } as BuildFlags;
  return flags;
}

export function buildFlags(): BuildFlags {
  return flags;
}
