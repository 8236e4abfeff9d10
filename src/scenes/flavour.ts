// Build flavours: the flags of the boot component, the platform settings and the consent company.
import { perGame } from '../engine';
import { EmPlatformType } from '../developerkits/Common/Enums';
import { E_Company } from '../game/common/Policy';

/** Per-build platform values, one entry per mini-game platform (Douyin, WeChat, QQ, vivo, OPPO, Baidu, Xiaomi). */
export interface KitSettings {
  appIds: string[];
  packageNames: string[];
  /** Host app secrets; sent with the login exchange only, never logged or shown. */
  secrets: string[];
  rewardAdIds: string[];
  insertAdIds: string[];
  bannerIds: string[];
  shareBackStageConfigs: string[];
  /** The kit's server, HTTPS without a trailing "/". */
  serverUrl: string;
  /** The maker's server that holds the review switch file (Douyin), an HTTPS address. */
  switchServer: string;
}

export interface BuildFlags {
  isAD: boolean;
  isAndroid: boolean;
  platformType: EmPlatformType;
  companyID: E_Company;
  /** The maker's server, for the review switch file on Douyin; empty: there is no switch. */
  serverHost: string;
  /** Runs outside a real host: the simulated host answers the kit. */
  simulatedHost: boolean;
}

const SEVEN = (v: string) => Array.from({ length: 7 }, () => v);
const VIVO_PACKAGE = 'com.valdora.esports.vivominigame';

/** What a build run outside a real host uses: an id for every ad kind, so the simulated ads play. */
const SIMULATED: KitSettings = {
  appIds: SEVEN(''),
  packageNames: ['', '', '', VIVO_PACKAGE, '', '', ''],
  secrets: SEVEN(''),
  rewardAdIds: SEVEN('sim-reward-video'),
  insertAdIds: SEVEN(''),
  bannerIds: SEVEN(''),
  shareBackStageConfigs: SEVEN(''),
  serverUrl: '',
  switchServer: '',
};

declare const __KIT_SETTINGS__: Partial<KitSettings> | undefined;

/** The build's settings (vite puts them in from the environment); outside a vite build, the simulated ones. */
export function kitSettings(): KitSettings {
  const given = typeof __KIT_SETTINGS__ !== 'undefined' ? __KIT_SETTINGS__ : undefined;
  if (!given) return SIMULATED;
  const list = (l: string[] | undefined, fallback: string[]) => (l && l.length ? l : fallback);
  return {
    appIds: list(given.appIds, SEVEN('')),
    packageNames: list(given.packageNames, SIMULATED.packageNames),
    secrets: list(given.secrets, SEVEN('')),
    rewardAdIds: list(given.rewardAdIds, SEVEN('')),
    insertAdIds: list(given.insertAdIds, SEVEN('')),
    bannerIds: list(given.bannerIds, SEVEN('')),
    shareBackStageConfigs: list(given.shareBackStageConfigs, SEVEN('')),
    serverUrl: given.serverUrl ?? '',
    switchServer: given.switchServer ?? '',
  };
}

const mini = (platformType: EmPlatformType): BuildFlags => ({ isAD: true, isAndroid: false, platformType, companyID: E_Company.None, serverHost: kitSettings().switchServer, simulatedHost: false });

export const FLAVOURS = {
  web: { isAD: false, isAndroid: false, platformType: EmPlatformType.Browser, companyID: E_Company.None, serverHost: '', simulatedHost: false },
  android: { isAD: false, isAndroid: true, platformType: EmPlatformType.Android, companyID: E_Company.Tarvo, serverHost: '', simulatedHost: false },
  // An ad build on the simulated host, for the browser demo and tests.
  ad: { isAD: true, isAndroid: false, platformType: EmPlatformType.Wechat, companyID: E_Company.None, serverHost: '', simulatedHost: true },
  // The mini-game packages.
  wechat: mini(EmPlatformType.Wechat),
  douyin: mini(EmPlatformType.Douying),
  qq: mini(EmPlatformType.QQ),
  oppo: mini(EmPlatformType.Oppo),
  vivo: mini(EmPlatformType.Vivo),
} satisfies Record<string, BuildFlags>;

export type FlavourName = keyof typeof FLAVOURS;
export const MINI_FLAVOURS = ['wechat', 'douyin', 'qq', 'oppo', 'vivo'] as const satisfies readonly FlavourName[];

/** This game's build flags (a headless game chooses its flavour at boot). */
const chosen = perGame(() => ({ flags: { ...FLAVOURS.web } as BuildFlags }));

export function setBuildFlags(f: Partial<BuildFlags> & { flavour?: FlavourName }): BuildFlags {
  const base = FLAVOURS[f.flavour ?? 'web'] ?? FLAVOURS.web;
  const flags = { ...base, ...Object.fromEntries(Object.entries(f).filter(([k, v]) => k !== 'flavour' && v !== undefined)) } as BuildFlags;
  chosen().flags = flags;
  return flags;
}

export function buildFlags(): BuildFlags {
  return chosen().flags;
}
