// What the device is: its language, its operating system, and whether it is a phone or a tablet. Each
// platform reads it its own way (the browser's user agent, a mini-game host's system information); these
// turn what they read into one record.

export type OperatingSystem = 'ios' | 'android' | 'windows' | 'mac' | 'linux' | 'other';

export interface SystemInfo {
  /** As the device writes it: "zh-CN", "zh_CN", "en-US", ... */
  language: string;
  os: OperatingSystem;
  isMobile: boolean;
}

/** A browser's user agent and language. iPads that call themselves Macs count as Macs. */
export function systemFromUserAgent(userAgent: string, language: string): SystemInfo {
  const os: OperatingSystem = /iPhone|iPad|iPod/.test(userAgent)
    ? 'ios'
    : /Android/.test(userAgent)
      ? 'android'
      : /Windows/.test(userAgent)
        ? 'windows'
        : /Macintosh|Mac OS X/.test(userAgent)
          ? 'mac'
          : /Linux|X11|CrOS/.test(userAgent)
            ? 'linux'
            : 'other';
  return { language, os, isMobile: os === 'ios' || os === 'android' || /Mobi/.test(userAgent) };
}

/** A mini-game host's system information: `platform` is "ios", "android", "windows", "mac" or "devtools". */
export function systemFromHost(info: { platform?: string; language?: string } | null | undefined): SystemInfo {
  const p = String(info?.platform ?? '').toLowerCase();
  const os: OperatingSystem = p === 'ios' || p === 'android' || p === 'windows' || p === 'mac' || p === 'linux' ? p : 'other';
  return { language: String(info?.language ?? ''), os, isMobile: os === 'ios' || os === 'android' };
}

/** "zh", "zh-CN", "zh_TW", "ZH-hans": Chinese in any region or script. */
export function isChineseLanguage(language: string): boolean {
  return /^zh([-_]|$)/i.test(language.trim());
}
